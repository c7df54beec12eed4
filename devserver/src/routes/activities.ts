/*
 * Serves the extracurricular catalogue for the caller's children, lets a guardian enrol and
 * cancel, and lists school enrolments. The routes read and write the arrays of ctx.store.services
 * directly, so an enrolment added or changed by one request is what the next one counts.
 * studentQuery ties a request to one of the caller's children, countsOf works out the places, and
 * latestEnrolment tells whether a child is in. Cancelling keeps the record and changes its status;
 * enrolling again adds a new one.
 */
import { Router } from 'express';
import type { ServerContext } from '../context';
import { callerOf, requireAuth } from '../http/auth';
import { bodyOf, paramOf } from '../http/body';
import { fail } from '../http/errors';
import { newId } from '../ids';
import type { ActivityEnrollmentSeed, ActivitySeed } from '../seed/activities';
import type { FamilyServicesState } from '../state/family_services';
import { childOf, type Account, type Student } from '../store';
import { careRoutes } from './care';
import { childrenOf, diningRoutes } from './dining';

// Extracurricular activities (catalogue, enrolments, notices) and each child's school enrolment.

const fullName = (s: Student) => [s.firstName, s.lastName, s.secondLastName].filter(Boolean).join(' ');

/**
 * Takes the id as unknown because it comes straight from a query string or a body. A missing,
 * empty or repeated query value is a 422; an id that is not one of the caller's children is a 404,
 * whether or not such a student exists.
 */
function studentQuery(ctx: ServerContext, account: Account, value: unknown): Student {
  if (typeof value !== 'string' || value === '') fail(422, 'Indica el alumno.');
  const student = childOf(ctx.store, account, value);
  if (!student) fail(404, 'No encontramos a ese alumno.');
  return student;
}

/** Places taken and left, counting the children enrolled here. */
function countsOf(services: FamilyServicesState, a: ActivitySeed) {
  // Cancelled enrolments free their place. With capacity 20, othersEnrolled 18 and two active
  // here, enrolledCount is 20, seatsLeft 0 and isFull true; if the total passes the capacity,
  // seatsLeft stays at 0.
  const active = services.activityEnrolments.filter((e) => e.activityId === a.id && e.status === 'ACTIVE');
  const enrolledCount = a.othersEnrolled + active.length;
  return {
    enrolledCount,
    seatsLeft: Math.max(0, a.capacity - enrolledCount),
    isFull: enrolledCount >= a.capacity,
  };
}

/**
 * Relies on enrolments being appended in time order: a child who cancelled and enrolled again has
 * two records, and the last one holds the current status. Undefined means the child was never
 * enrolled.
 */
function latestEnrolment(
  services: FamilyServicesState,
  activityId: string,
  studentId: string,
): ActivityEnrollmentSeed | undefined {
  return services.activityEnrolments
    .filter((e) => e.activityId === activityId && e.studentId === studentId)
    .at(-1);
}

/**
 * The price goes out unchanged as totalCents, with taxBps sent beside it and not added. myStudents
 * lists only the children at the activity's own school, including those never enrolled, whose
 * status and enrollmentId are null.
 */
function activityJsonOf(services: FamilyServicesState, a: ActivitySeed, children: Student[]) {
  return {
    id: a.id,
    publicId: a.id.toUpperCase(),
    name: a.name,
    description: a.description,
    category: a.category,
    priceCents: a.priceCents,
    taxBps: a.taxBps,
    totalCents: a.priceCents,
    currency: 'MXN',
    periodicity: a.periodicity,
    capacity: a.capacity,
    ...countsOf(services, a),
    weekdays: a.weekdays,
    schedule: a.schedule,
    startTime: a.startTime,
    endTime: a.endTime,
    location: a.location,
    instructor: a.instructor,
    myStudents: children
      .filter((s) => s.schoolId === a.schoolId)
      .map((s) => {
        const latest = latestEnrolment(services, a.id, s.id);
        return {
          studentId: s.id,
          enrolled: latest?.status === 'ACTIVE',
          status: latest?.status ?? null,
          enrollmentId: latest?.id ?? null,
        };
      }),
  };
}

export function activityRoutes(ctx: ServerContext): Router {
  const r = Router();
  const auth = requireAuth(ctx);
  const services = ctx.store.services;
  // These names point at the same arrays as services, so a push to enrolments is seen by countsOf
  // and latestEnrolment. Replacing an array in the store would leave the routes on the old one.
  const {
    activities: catalogue,
    activityEnrolments: enrolments,
    activityNotices: notices,
    schoolEnrolments,
  } = services;

  r.get('/extracurriculars/available', auth, (req, res) => {
    const { account } = callerOf(req);
    const children = childrenOf(ctx, account);
    // A set, since siblings often share a school; an activity is offered if at least one child
    // attends its school.
    const schools = new Set(children.map((s) => s.schoolId));
    res.json({
      data: catalogue
        .filter((a) => schools.has(a.schoolId))
        .map((a) => activityJsonOf(services, a, children)),
    });
  });

  r.get('/extracurriculars/mine', auth, (req, res) => {
    const { account } = callerOf(req);
    const student = studentQuery(ctx, account, req.query.studentId);
    const list = enrolments
      .filter((e) => e.studentId === student.id)
      .flatMap((e) => {
        const a = catalogue.find((x) => x.id === e.activityId);
        // Returning an empty list lets flatMap drop an enrolment whose activity is no longer in
        // the catalogue. Cancelled enrolments stay in the answer, with their cancelledAt.
        if (!a) return [];
        return [
          {
            enrollmentId: e.id,
            status: e.status,
            enrolledAt: e.enrolledAt,
            cancelledAt: e.cancelledAt,
            studentId: student.id,
            studentName: fullName(student),
            activityId: a.id,
            name: a.name,
            category: a.category,
            totalCents: a.priceCents,
            periodicity: a.periodicity,
            schedule: a.schedule,
            weekdays: a.weekdays,
            startTime: a.startTime,
            endTime: a.endTime,
            location: a.location,
            instructor: a.instructor,
            activityStatus: 'ACTIVE',
          },
        ];
      });
    res.json({ data: list });
  });

  r.get('/extracurriculars/mine/notices', auth, (req, res) => {
    const { account } = callerOf(req);
    const student = studentQuery(ctx, account, req.query.studentId);
    // Only active enrolments count, so a child's notices for an activity disappear once the
    // enrolment is cancelled.
    const mine = new Set(
      enrolments.filter((e) => e.studentId === student.id && e.status === 'ACTIVE').map((e) => e.activityId),
    );
    res.json({
      data: notices
        .filter((n) => mine.has(n.activityId))
        .map((n) => ({ ...n, activityName: catalogue.find((a) => a.id === n.activityId)?.name ?? '' })),
    });
  });

  r.post('/extracurriculars/mine/enroll', auth, (req, res) => {
    const { account } = callerOf(req);
    const body = bodyOf(req);
    if (typeof body.activityId !== 'string' || body.activityId === '') fail(422, 'Indica la actividad.');
    const student = studentQuery(ctx, account, body.studentId);
    // The school must match as well as the id, so a child cannot join another school's activity;
    // that case gets the same 404 as an unknown id.
    const a = catalogue.find((x) => x.id === body.activityId && x.schoolId === student.schoolId);
    if (!a) fail(404, 'No encontramos esa actividad.');
    // Checked before the places, so a child already enrolled in a full activity is told so and not
    // that it is full. An earlier cancelled enrolment does not block a new one.
    if (latestEnrolment(services, a.id, student.id)?.status === 'ACTIVE')
      fail(409, `${student.firstName} ya está inscrito en ${a.name}.`);
    if (countsOf(services, a).isFull) fail(409, `${a.name} ya no tiene plazas libres.`);
    // An empty levels list means the activity is open to all levels.
    if (a.levels.length > 0 && !a.levels.includes(student.level)) {
      fail(422, `${a.name} es solo para alumnos de ${a.levels.join(' y ')}.`);
    }
    const enrolment: ActivityEnrollmentSeed = {
      id: newId('aenr'),
      activityId: a.id,
      studentId: student.id,
      status: 'ACTIVE',
      enrolledAt: new Date(ctx.store.now()).toISOString(),
      cancelledAt: null,
    };
    // Pushed before the answer is built, so countsOf already includes this child: with 19 of 20
    // places taken, the answer says 20, seatsLeft 0 and isFull true.
    enrolments.push(enrolment);
    res.status(201).json({
      enrollmentId: enrolment.id,
      activityId: a.id,
      studentId: student.id,
      activityName: a.name,
      priceCents: a.priceCents,
      totalCents: a.priceCents,
      periodicity: a.periodicity,
      capacity: a.capacity,
      ...countsOf(services, a),
      invoiceId: null,
    });
  });

  r.post('/extracurriculars/mine/enrollments/:enrollmentId/cancel', auth, (req, res) => {
    const { account } = callerOf(req);
    const e = enrolments.find((x) => x.id === paramOf(req, 'enrollmentId'));
    // An unknown enrolment and one of another family's child get the same answer, so the caller
    // cannot tell them apart.
    if (!e || !childOf(ctx.store, account, e.studentId)) fail(404, 'No encontramos esa inscripción.');
    if (e.status === 'CANCELLED') fail(409, 'Esta inscripción ya estaba dada de baja.');
    // Changes the stored record in place, before countsOf runs below, so the counts in the answer
    // already show the freed place.
    e.status = 'CANCELLED';
    e.cancelledAt = new Date(ctx.store.now()).toISOString();
    const a = catalogue.find((x) => x.id === e.activityId);
    res.json({
      enrollmentId: e.id,
      activityId: e.activityId,
      activityName: a?.name ?? '',
      ...(a ? countsOf(services, a) : { enrolledCount: 0, seatsLeft: 0 }),
    });
  });

  r.get('/enrollments', auth, (req, res) => {
    const { account } = callerOf(req);
    const student = studentQuery(ctx, account, req.query.studentId);
    // These are the school enrolments, kept in their own array apart from the activity ones, and
    // sent as a plain list without the data wrapper.
    res.json(schoolEnrolments.filter((e) => e.studentId === student.id));
  });

  return r;
}

/** Dining, the health record, activities and enrolments, mounted together. */
export function familyServicesRoutes(ctx: ServerContext): Router {
  const r = Router();
  r.use(diningRoutes(ctx), careRoutes(ctx), activityRoutes(ctx));
  return r;
}
