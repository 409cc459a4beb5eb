/*
 * Runs the phone's video compressor against a mocked native library and a mocked file system. Each
 * test sets what the library answers, then checks the file handed back and which sources were
 * deleted. Deletions are only recorded in an array, and that array and the library mock are
 * cleared before each test.
 */
import { Video } from 'react-native-compressor';
import { PUBLISH_COMPRESSION, videoCompressor } from './index';

jest.mock('react-native-compressor', () => ({ Video: { compress: jest.fn() } }));
/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock"; this one is read later, when delete runs.
 */
const mockDeleted: string[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/mall/cache/' } },
  File: class MockFile {
    mockUri: string;
    constructor(address: string) {
      this.mockUri = address;
    }
    delete() {
      mockDeleted.push(this.mockUri);
    }
  },
}));

const CACHE = 'file:///data/user/0/mall/cache';
const compress = jest.mocked(Video.compress);

beforeEach(() => {
  // Emptied in place, because the mocked File class pushes to this same array.
  mockDeleted.length = 0;
  compress.mockReset();
});

describe('the phone compressor', () => {
  // Columns: the case, the source, the library's answer, the expected address and the expected
  // deletions. In the last row source and result are one file, so deleting the source would lose
  // the result.
  it.each([
    ['the picker’s copy in the cache goes', `${CACHE}/ImagePicker/a.mp4`, `${CACHE}/out/b.mp4`, `${CACHE}/out/b.mp4`, [`${CACHE}/ImagePicker/a.mp4`]],
    ['a bare path comes back as a file address', `${CACHE}/ImagePicker/a.mp4`, '/data/user/0/mall/cache/b.mp4', `${CACHE}/b.mp4`, [`${CACHE}/ImagePicker/a.mp4`]],
    ['a file outside the cache is the member’s own and stays', 'file:///storage/emulated/0/DCIM/a.mp4', `${CACHE}/b.mp4`, `${CACHE}/b.mp4`, []],
    ['a source handed back as it came stays', `${CACHE}/ImagePicker/a.mp4`, `${CACHE}/ImagePicker/a.mp4`, `${CACHE}/ImagePicker/a.mp4`, []],
  ])('compresses at its default level: %s', async (_, source, answered, uri, deleted) => {
    compress.mockResolvedValue(answered);
    const file = await videoCompressor().compress({ uri: source, name: 'a.mp4' }, PUBLISH_COMPRESSION);
    // The quality and frame rate of PUBLISH_COMPRESSION do not reach the library.
    expect(compress).toHaveBeenCalledWith(source, { compressionMethod: 'auto' });
    // The name comes from the result's address, not from the source: out/b.mp4 gives b.mp4.
    expect(file).toEqual({ uri, name: uri.slice(uri.lastIndexOf('/') + 1), type: 'video/mp4' });
    expect(mockDeleted).toEqual(deleted);
  });

  it('keeps the source when compressing fails, and says nothing for no file', async () => {
    compress.mockRejectedValue(new Error('codec'));
    await expect(videoCompressor().compress({ uri: `${CACHE}/a.mp4` }, PUBLISH_COMPRESSION)).rejects.toThrow('codec');
    compress.mockResolvedValue('');
    await expect(videoCompressor().compress({ uri: `${CACHE}/a.mp4` }, PUBLISH_COMPRESSION)).resolves.toBeNull();
    await expect(videoCompressor().compress({ uri: '' }, PUBLISH_COMPRESSION)).resolves.toBeNull();
    // Three requests but two calls: the empty address is answered with null before the library is
    // reached.
    expect(compress).toHaveBeenCalledTimes(2);
    expect(mockDeleted).toEqual([]);
  });

  it.each([
    ['a start time', { startTime: 2 }],
    ['a duration', { duration: 5 }],
    ['no sound', { includeAudio: false }],
  ])('refuses %s, which the library cannot do', async (_, asked) => {
    await expect(videoCompressor().compress({ uri: `${CACHE}/a.mp4` }, { ...PUBLISH_COMPRESSION, ...asked })).rejects.toThrow();
    // The refusal comes before any compression starts.
    expect(compress).not.toHaveBeenCalled();
  });
});
