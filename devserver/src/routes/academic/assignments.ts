/*
 * Serves a child's assignments, takes homework files for them and hands out download links.
 * Submitted bytes go into store.files under a new id, assignmentFiles maps that id to its
 * assignment, and the assignment's own files list shows it to the family. The download route walks
 * the same path backwards, from file id to assignment to student, and then checks that the student
 * is the caller's child. Homework has its own larger JSON parser, so these routes must run before
 * a smaller shared one reads the body.
 */
import express, { Router } from 'express';
import type { ServerContext } from '../../context';
import { callerOf, requireAuth } from '../../http/auth';
import { bodyOf, paramOf } from '../../http/body';
import { fail } from '../../http/errors';
import { newId } from '../../ids';
import type { StoredAssignment } from '../../state/academic';
import { childOf } from '../../store';
import { signedFileUrl } from '../../views';
import { studentOf } from './student_of';

// Each child's assignments, homework handed in through the app (Base64 in the body), and
// the links of assignment and report-card files.

export const MAX_HOMEWORK_BYTES = 10_485_760;
/**
 * The declared type must match an entry exactly, including case, so "image/JPEG" is turned away.
 */
const HOMEWORK_TYPES = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
];

/**
 * Optional fields left undefined would vanish from the JSON, so they are sent as null, or false
 * for isLate. The subject name is wrapped in an object.
 */
const assignmentJson = (a: StoredAssignment) => ({
  id: a.id,
  publicId: a.publicId,
  studentId: a.studentId,
  title: a.title,
  description: a.description ?? null,
  kind: a.kind ?? null,
  subject: { name: a.subject },
  dueAt: a.dueAt,
  status: a.status,
  allowsSubmission: a.allowsSubmission,
  maxScore: a.maxScore ?? null,
  score: a.score ?? null,
  scoreText: a.scoreText ?? null,
  feedback: a.feedback ?? null,
  submittedAt: a.submittedAt,
  isLate: a.isLate ?? false,
  attachmentFiles: a.attachmentFiles,
  files: a.files,
});

export function assignmentRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;
  const { assignments, assignmentFiles, reportFiles } = store.academic;
  // A 10 MB file grows by a third in Base64, plus the other fields.
  const homeworkJson = express.json({ limit: Math.ceil((MAX_HOMEWORK_BYTES * 4) / 3) + 64 * 1024 });

  r.get('/assignments/mine', auth, (req, res) => {
    const student = studentOf(store, req, req.query.studentId);
    res.json({
      data: [...assignments.values()].filter((a) => a.studentId === student.id).map(assignmentJson),
    });
  });

  // The parser sits after auth, so a request that auth stops is not parsed. Its limit works out at
  // 13,981,014 + 65,536 = 14,046,550 bytes.
  r.post('/assignments/:id/submit', auth, homeworkJson, (req, res) => {
    const body = bodyOf(req);
    const student = studentOf(store, req, body.studentId);
    const assignment = assignments.get(paramOf(req, 'id'));
    // fail has to throw, here and below: the next lines read assignment with no further check.
    // Another child's assignment gets the same 404 as an unknown one.
    if (!assignment || assignment.studentId !== student.id) fail(404, 'No encontramos esa tarea.');
    if (!assignment.allowsSubmission) fail(422, 'Esta tarea se entrega al profesor, no por la app.');
    if (assignment.status === 'GRADED') fail(422, 'La tarea ya está calificada; no admite más entregas.');
    const filename = typeof body.filename === 'string' ? body.filename.trim() : '';
    if (filename === '' || filename.length > 150) fail(422, 'El nombre del archivo no es válido.');
    const mimeType = typeof body.mimeType === 'string' ? body.mimeType : '';
    if (!HOMEWORK_TYPES.includes(mimeType)) fail(422, 'Ese tipo de archivo no se admite.');
    const content = typeof body.contentBase64 === 'string' ? body.contentBase64 : '';
    // Buffer.from skips characters that are not Base64 instead of throwing, so malformed text must
    // be caught before decoding. Empty text passes here and is refused below as an empty file.
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(content) || content.length % 4 !== 0) {
      fail(422, 'El contenido del archivo no es Base64 válido.');
    }
    const bytes = Buffer.from(content, 'base64');
    if (bytes.length === 0) fail(422, 'El archivo está vacío.');
    if (bytes.length > MAX_HOMEWORK_BYTES) fail(413, 'El archivo pesa demasiado (máximo 10 MB).');
    // Writing starts only here, after the last check, so a refused hand-in leaves no stored file
    // and no changed status.
    const id = newId('entrega');
    store.files.set(id, { id, mimeType, bytes });
    assignmentFiles.set(id, assignment.id);
    const at = store.now();
    // A further hand-in adds to the list and keeps the earlier files, while the status and time
    // below are overwritten.
    assignment.files = [...assignment.files, { id, filename, mimeType, sizeBytes: bytes.length }];
    assignment.status = 'SUBMITTED';
    assignment.submittedAt = new Date(at).toISOString();
    // Late means more than 12 hours past dueAt: work due at 18:00 is on time at 05:00 the next day
    // and late at 06:01. Without a due date it is never late.
    assignment.isLate = assignment.dueAt !== null && Date.parse(assignment.dueAt) < at - 12 * 3_600_000;
    res.status(201).json(assignmentJson(assignment));
  });

  // Assignment and report-card files only; any other id is left to the other attachment owners.
  r.get('/communications/attachments/:id/download-url', auth, (req, res, next) => {
    const fileId = paramOf(req, 'id');
    const assignmentId = assignmentFiles.get(fileId);
    const reportOwner = reportFiles.get(fileId);
    if (assignmentId === undefined && reportOwner === undefined) {
      next();
      return;
    }
    const { account } = callerOf(req);
    // reportFiles holds the student id directly, while an assignment file needs one more step
    // through its assignment. If that assignment is gone, the owner is undefined and the answer is
    // 404.
    const ownerId = assignmentId !== undefined ? assignments.get(assignmentId)?.studentId : reportOwner;
    if (ownerId === undefined || !childOf(store, account, ownerId)) fail(404, 'No encontramos ese archivo.');
    // A listed file that is no longer stored has no link.
    if (!store.files.has(fileId)) {
      res.json({ downloadUrl: null });
      return;
    }
    const link = signedFileUrl(ctx, fileId);
    res.json({ downloadUrl: link.url, expiresAt: link.expiresAt });
  });

  return r;
}
