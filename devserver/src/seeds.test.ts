import { announcementsSeed } from './seed/communication';
import { EMAIL, field, startTestServer, type TestServer } from './test_support';

describe('seeded data a user meets', () => {
  let t: TestServer;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    t = await startTestServer();
    for (const [name, email] of Object.entries(EMAIL)) tokens[name] = (await t.login(email)).accessToken;
  });
  afterAll(() => t.server.close());

  const get = (who: string, path: string) => t.call('GET', `/api/v1${path}`, { token: tokens[who] });

  describe('announcement attachments', () => {
    const attachments = announcementsSeed
      .filter((a) => a.schoolId === 'sch-alcaravan')
      .flatMap((a) => a.attachments.map((f) => [f.name, f.fileId] as const));

    it('seeds at least the official calendar', () => {
      expect(attachments.map(([name]) => name)).toContain('Calendario oficial.pdf');
    });

    it.each(attachments)('%s opens through its download link', async (_name, fileId) => {
      expect(fileId).toEqual(expect.any(String));
      const link = await get('daniela', `/communications/attachments/${fileId}/download-url`);
      expect(link.status).toBe(200);
      const file = await fetch(field(link.body, 'downloadUrl') as string);
      expect(file.status).toBe(200);
      expect(file.headers.get('content-type')).toMatch(/^(application\/pdf|image\/png)/);
    });

    it('hides an attachment from a family of another school', async () => {
      const link = await get('javier', '/communications/attachments/doc-calendario-oficial/download-url');
      expect(link.status).toBe(404);
    });
  });
});
