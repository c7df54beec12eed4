/*
 * Checks the device picker with the document picker and the file library mocked, then the fake
 * picker on its own. The table mockFiles plays the disk for the first group: a URI listed there
 * exists and yields its bytes, while another one counts as gone.
 */
import * as DocumentPicker from 'expo-document-picker';

import { createFakeFilePickerPort } from './testing/fake';
import { filePickerPort } from './index';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to an outside variable. It is
 * read when a File is built, by which time it has its value.
 */
const mockFiles: Record<string, Uint8Array> = { 'file:///c/tarea.pdf': new Uint8Array([37, 80, 68, 70]) };

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    exists: uri in mockFiles,
    size: mockFiles[uri]?.byteLength ?? 0,
    // An unknown URI rejects, as opposed to giving empty bytes.
    bytes: () => (uri in mockFiles ? Promise.resolve(mockFiles[uri]) : Promise.reject(new Error('missing'))),
  })),
}));

const picker = jest.mocked(DocumentPicker);

describe('filePickerPort on the device', () => {
  it('picks one document into the cache and describes it', async () => {
    picker.getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///c/tarea.pdf',
          name: 'tarea.pdf',
          size: 4,
          mimeType: 'application/pdf',
          lastModified: 0,
        },
      ],
    });
    // The result holds the port's four fields alone; lastModified from the asset is dropped.
    await expect(filePickerPort.pickDocument({ types: ['application/pdf', 'image/*'] })).resolves.toEqual({
      uri: 'file:///c/tarea.pdf',
      name: 'tarea.pdf',
      size: 4,
      mimeType: 'application/pdf',
    });
    expect(picker.getDocumentAsync).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/*'],
      copyToCacheDirectory: true,
      multiple: false,
    });
  });

  it('offers any file when no type is given, and answers a cancel with null', async () => {
    picker.getDocumentAsync.mockResolvedValue({ canceled: true, assets: null });
    await expect(filePickerPort.pickDocument()).resolves.toBeNull();
    // The call without options must still pass a type, the wildcard for any file.
    expect(picker.getDocumentAsync).toHaveBeenLastCalledWith(expect.objectContaining({ type: '*/*' }));
  });

  it('reads bytes and size, and no size for a file that is gone', async () => {
    // With size null here, the 4 expected below can come only from the file itself.
    const picked = { uri: 'file:///c/tarea.pdf', name: 'tarea.pdf', size: null, mimeType: null };
    await expect(filePickerPort.readBytes(picked)).resolves.toEqual(new Uint8Array([37, 80, 68, 70]));
    await expect(filePickerPort.readSize(picked)).resolves.toBe(4);
    await expect(filePickerPort.readSize({ ...picked, uri: 'file:///c/otra.pdf' })).resolves.toBeNull();
  });
});

describe('fake file picker', () => {
  it('answers its picks in order, then cancels, and reads only known mockFiles', async () => {
    const doc = { uri: 'mem://a.pdf', name: 'a.pdf', size: 2, mimeType: 'application/pdf' };
    const port = createFakeFilePickerPort([doc, null], { 'mem://a.pdf': new Uint8Array([1, 2]) });
    // Array elements are awaited from left to right, so the picks run in order: the document, the
    // queued cancel, then null from the empty queue.
    expect([await port.pickDocument(), await port.pickDocument(), await port.pickDocument()]).toEqual([
      doc,
      null,
      null,
    ]);
    // Cancelled picks count as openings too, hence 3 for one document.
    expect(port.opened()).toBe(3);
    await expect(port.readSize(doc)).resolves.toBe(2);
    // Reading bytes of an unknown URI rejects, whereas readSize would answer null.
    await expect(port.readBytes({ ...doc, uri: 'mem://b.pdf' })).rejects.toThrow();
  });
});
