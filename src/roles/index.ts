import { roleChunk } from './role_chunk';

type RoleName = 'family' | 'teacher' | 'dossier' | 'session' | 'account';

// The page lists the roles' files, and the file of the modules two or more of them share,
// in a meta tag instead of loading them at start (scripts/role_files.ts).
let listed: Partial<Record<RoleName | 'shared', string>> | undefined;
function roleFiles(): Partial<Record<RoleName | 'shared', string>> {
  if (listed) return listed;
  const content = document.querySelector<HTMLMetaElement>('meta[name="sendara-role-files"]')?.content;
  try {
    listed = content ? (JSON.parse(decodeURIComponent(content)) as typeof listed) : {};
  } catch {
    listed = {};
  }
  return listed ?? {};
}

const scripts = new Map<string, Promise<void>>();
function loadScript(src: string): Promise<void> {
  let loading = scripts.get(src);
  if (!loading) {
    loading = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = src;
      script.onload = () => resolve();
      script.onerror = () => {
        // A later visit asks for the file again.
        scripts.delete(src);
        script.remove();
        reject(new Error(`Could not load ${src}`));
      };
      document.head.appendChild(script);
    });
    scripts.set(src, loading);
  }
  return loading;
}

/**
 * A role's file and the shared one, fetched side by side; they only define modules, so
 * the `import()` after them finds its module at once instead of fetching it.
 */
function roleScripts(role: RoleName): Promise<void> {
  const files = roleFiles();
  const wanted = [files.shared, files[role]].filter((src): src is string => Boolean(src));
  return Promise.all(wanted.map(loadScript)).then(() => undefined);
}

// Each role's code is a file of its own on the web, fetched when its first page is drawn.
export const familyRole = roleChunk(() => roleScripts('family').then(() => import('./family')));
export const teacherRole = roleChunk(() => roleScripts('teacher').then(() => import('./teacher')));
export const dossierRole = roleChunk(() => roleScripts('dossier').then(() => import('./dossier')));
// The signed-out pages other than the sign-in.
export const accountPages = roleChunk(() => roleScripts('account').then(() => import('./account')));
// The services every signed-in role keeps.
export const sessionCode = roleChunk(() => roleScripts('session').then(() => import('./session')));
