/*
 * Runs a whole upload through `ApiService` with the device reader installed as the file source,
 * the expo `File` class mocked and the transport faked. The path goes to the reader, the bytes it
 * returns go into a multipart body, and the test parses that body again to compare them. The
 * installed source outlives a test, so the fetch-based one is put back after each.
 */
import { File } from 'expo-file-system';

import { ApiService } from '../core/api/ApiService';
import { fetchFileSource, setFileSource } from '../core/api/fileSource';
import { installFakes } from '../test/installFakes';
import { fileReader } from './fileReader';

const PICTURE = Uint8Array.from([0xff, 0xd8, 0x4a, 0x50, 0x47, 0x00, 0x0d, 0x0a, 0xff, 0xd9]);
const MockFile = File as unknown as jest.Mock;

afterEach(() => {
  setFileSource(fetchFileSource);
  MockFile.mockReset();
});

/**
 * The boundary between the parts stands in the content type, so the body can only be parsed
 * together with the header it was sent with.
 */
async function multipartFile(body: Uint8Array, contentType: string): Promise<Uint8Array> {
  const form = (await new Response(new Uint8Array(body), {
    headers: { 'content-type': contentType },
  }).formData()) as unknown as { get(name: string): unknown };
  return new Uint8Array(await (form.get('image') as Blob).arrayBuffer());
}

describe('the device file reader', () => {
  it.each([
    ['a file address', 'file:///data/cache/crop/p1.jpg', 'file:///data/cache/crop/p1.jpg'],
    ['a bare path', '/data/cache/crop/p1.jpg', 'file:///data/cache/crop/p1.jpg'],
    ['a content address', 'content://media/picture/3', 'content://media/picture/3'],
  ])('opens %s through expo-file-system, and the upload sends its bytes', async (_l, path, opened) => {
    MockFile.mockImplementation(() => ({ bytes: async () => PICTURE }));
    const fakes = await installFakes({ stored: { token: 'tok' } });
    setFileSource(fileReader);
    fakes.transport.answer('POST /upload', { status: 200, body: { url: 'http://cdn/p1.jpg' } });
    await new ApiService().uploadFileReply({ path });
    expect(MockFile.mock.calls).toEqual([[opened]]);
    const [sent] = fakes.transport.find('POST /upload');
    expect(await multipartFile(sent.body as Uint8Array, sent.header('Content-Type') ?? '')).toEqual(PICTURE);
  });

  it('a file that cannot be read fails the upload before anything is sent', async () => {
    // Constructing the file succeeds and only the read rejects, so the error has to travel out of
    // `readBytes` and through the upload.
    MockFile.mockImplementation(() => ({ bytes: () => Promise.reject(new Error('ENOENT')) }));
    const fakes = await installFakes({ stored: { token: 'tok' } });
    setFileSource(fileReader);
    await expect(new ApiService().uploadFileReply({ path: '/gone.jpg' })).rejects.toThrow('ENOENT');
    expect(fakes.transport.requests).toEqual([]);
  });
});
