// Pages the hub stacks on its own tab (not locations of the route table). Ids are
// percent-encoded so a "/" or "?" inside one cannot change the location.
const part = (id: string) => encodeURIComponent(id);

export const CommLocations = {
  newThread: '/communication/nuevo',
  conversation: (threadId: string) => `/communication/conversacion/${part(threadId)}`,
  survey: (surveyId: string) => `/communication/encuesta/${part(surveyId)}`,
  album: (albumKey: string) => `/communication/album/${part(albumKey)}`,
  announcement: (announcementId: string) => `/communication/comunicado/${part(announcementId)}`,
} as const;
