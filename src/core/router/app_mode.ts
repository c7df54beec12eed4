/** The app's modes; each has a home of its own (`modeHome`). The session model reads them. */
export type AppMode = 'family' | 'teacher' | 'staff' | 'platform';
