/*
 * Builds an Express router whose handlers merge the fixed seed posts with the ones teachers add at
 * run time, then narrow them to the caller's account. One visibility rule serves all the routes,
 * so a post left out of the feed cannot be read, confirmed or used to download a file either.
 * Receipts sit in two store maps keyed by account id and announcement id; the two POST routes fill
 * them and the feed reports them.
 */
import { Router, type Request } from 'express';
import type { ServerContext } from '../../context';
import { callerOf, requireAuth } from '../../http/auth';
import { paramOf } from '../../http/body';
import { fail } from '../../http/errors';
import { announcementsSeed, type AnnouncementSeed } from '../../seed/communication';
import type { PostedAnnouncement } from '../../state/teacher';
import type { Account, DevStore } from '../../store';
import { signedFileUrl } from '../../views';

// The announcement feed: the school's and the teachers' posts the caller may see, their
// attachments, and the caller's read and confirmation receipts.

type Announcement = AnnouncementSeed | PostedAnnouncement;

/**
 * Rebuilt on each call, so a post added while the server runs shows up at once. Seed posts come
 * first, and the feed keeps this order because it does not sort.
 */
const allAnnouncements = (store: DevStore): Announcement[] => [
  ...announcementsSeed,
  ...store.teacherPosts.announcements,
];

/** The caller's child it is about: the seed's student, or the first child a teacher's post reaches. */
const studentOfAnnouncement = (account: Account, a: Announcement) =>
  'studentIds' in a ? (account.studentIds.find((id) => a.studentIds.includes(id)) ?? null) : a.studentId;

/**
 * The school must match before the audience is checked. A seed post with a null studentId reaches
 * the whole school, while a teacher's post needs at least one shared child: children [k2, k3]
 * match a post for [k3, k9] through k3, and an empty list matches nobody.
 */
const visibleAnnouncement = (account: Account, a: Announcement) =>
  account.schoolIds.includes(a.schoolId) &&
  ('studentIds' in a
    ? studentOfAnnouncement(account, a) !== null
    : a.studentId === null || account.studentIds.includes(a.studentId));

function announcementOf(store: DevStore, req: Request, account: Account): Announcement {
  const a = allAnnouncements(store).find((x) => x.id === paramOf(req, 'id'));
  // A hidden post gets the same 404 as an unknown id, so the answer does not reveal that it
  // exists.
  if (!a || !visibleAnnouncement(account, a)) fail(404, 'No encontramos ese comunicado.');
  return a;
}

export function announcementRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const { store } = ctx;
  const { reads, confirms } = store.communication;

  // Announcement attachments (assignment and report-card files are answered before this).
  r.get('/communications/attachments/:id/download-url', auth, (req, res) => {
    const { account } = callerOf(req);
    const fileId = paramOf(req, 'id');
    // Access to a file comes from a visible announcement that lists it; knowing the id is not
    // enough.
    const listed = allAnnouncements(store).some(
      (a) => visibleAnnouncement(account, a) && a.attachments.some((f) => f.fileId === fileId),
    );
    if (!listed || !store.files.has(fileId)) fail(404, 'No encontramos ese archivo.');
    const link = signedFileUrl(ctx, fileId);
    res.json({ downloadUrl: link.url, expiresAt: link.expiresAt });
  });

  r.get('/communications/feed', auth, (req, res) => {
    const { account } = callerOf(req);
    // Compares with undefined, not falsiness, so a timestamp of 0 would still become a date.
    const iso = (n: number | undefined) => (n === undefined ? null : new Date(n).toISOString());
    // Seed posts are dated back from the server's start: daysAgo 2 gives startedAt minus
    // 172,800,000 ms. Only images with a stored file id get a signed url here; other attachments
    // carry null.
    const items = allAnnouncements(store)
      .filter((a) => visibleAnnouncement(account, a))
      .map((a) => ({
        announcement: {
          id: a.id,
          title: a.title,
          body: a.body,
          category: a.category,
          requiresConfirmation: a.requiresConfirmation,
          publishedAt: new Date(
            'publishedAt' in a ? a.publishedAt : store.startedAt - a.daysAgo * 86_400_000,
          ).toISOString(),
          attachmentFiles: a.attachments.map((f) => ({
            name: f.name,
            fileId: f.fileId,
            url: f.image && f.fileId ? signedFileUrl(ctx, f.fileId).url : null,
          })),
        },
        studentId: studentOfAnnouncement(account, a),
        readAt: iso(reads.get(`${account.id}:${a.id}`)),
        confirmedAt: iso(confirms.get(`${account.id}:${a.id}`)),
      }));
    res.json({ data: items });
  });

  r.post('/communications/announcements/:id/read', auth, (req, res) => {
    const { account } = callerOf(req);
    const a = announcementOf(store, req, account);
    // Keeps the first read time; a repeated call changes nothing and still gets 204.
    if (!reads.has(`${account.id}:${a.id}`)) reads.set(`${account.id}:${a.id}`, store.now());
    res.status(204).end();
  });

  r.post('/communications/announcements/:id/confirm', auth, (req, res) => {
    const { account } = callerOf(req);
    const a = announcementOf(store, req, account);
    if (!a.requiresConfirmation) fail(422, 'Este comunicado no pide confirmación.');
    const key = `${account.id}:${a.id}`;
    if (!confirms.has(key)) confirms.set(key, store.now());
    // Confirming also counts as reading, but an earlier read time stays as it was.
    if (!reads.has(key)) reads.set(key, store.now());
    res.status(204).end();
  });

  return r;
}
