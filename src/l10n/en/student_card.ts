/*
 * Supplies the English texts of the student card and its photo controls. Fixed labels are strings,
 * while texts that name a child, an uploader or a date are functions the caller fills in.
 */
import type { StudentCardTexts } from '../es/student_card';

export const enStudentCard: StudentCardTexts = {
  title: 'Student card',
  noStudentsTitle: 'No linked students',
  noStudentsMessage:
    'When your account has students linked to it, you will see their card here: photo, class and details.',
  dataTitle: 'Student details',
  course: 'Class',
  school: 'School',
  academicYear: 'School year',
  curp: 'CURP',
  careTitle: 'Health and care record',
  careSubtitle: 'Allergies, medication and instructions',
  accessTitle: 'Pickup and access',
  accessSubtitle: 'Your QR, authorized people and history',
  photo: {
    // Adds the possessive ending whatever the name ends in: Ana gives "Ana's photo".
    heading: (firstName) => `${firstName}'s photo`,
    purpose:
      "It is the face the gate staff see when someone comes to pick them up, and the one beside their name in the school's lists. A recent photo, facing the camera and well lit.",
    sourceTitle: 'Student photo',
    camera: 'Take a photo',
    gallery: 'Choose from the gallery',
    uploading: 'Uploading…',
    change: 'Change the photo',
    add: 'Add a photo',
    remove: 'Remove the photo',
    removeMessage: (firstName) =>
      `${firstName} will show with their initials again in the app and at the school gate. You can add another one whenever you like.`,
    cancel: 'Cancel',
    removeConfirm: 'Remove',
    unreadable: 'We could not read that image. Try another one.',
    // Three forms cover what may be known about an upload: who and when, only who, or only when.
    // The date goes in as given, so the caller has to format it first.
    uploadedByOn: (by, at) => `Uploaded by ${by} on ${at}`,
    uploadedBy: (by) => `Uploaded by ${by}`,
    uploadedOn: (at) => `Uploaded on ${at}`,
    // This text and the next one differ by whether a photo exists: the first speaks of changing or
    // removing it, the second of getting one.
    blockedWithPhoto: (firstName) =>
      `The school manages ${firstName}'s photo. To change or remove it, ask the school office.`,
    blockedWithoutPhoto: (firstName) =>
      `The school adds the students' photos. If you want ${firstName} to have one, ask the school office.`,
  },
};
