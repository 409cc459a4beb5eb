/*
 * Checks that a picture is appended as a plain object with uri, name and type, and how the name is
 * derived from the file.
 */
import { appendFilePart } from './form_file';
import { baseName } from './form_part';

describe('a picture as a form part on the phone', () => {
  it('is {uri, name, type} with the base name and the octet-stream type', async () => {
    const append = jest.fn();
    await appendFilePart({ append } as unknown as FormData, 'files', { uri: 'file:///data/cache/1700000000001.jpg' });
    expect(append).toHaveBeenCalledWith('files', {
      uri: 'file:///data/cache/1700000000001.jpg',
      name: '1700000000001.jpg',
      type: 'application/octet-stream',
    });
  });

  // A given name wins over the address, as the blob case shows; otherwise the last path segment is
  // used, without its query.
  it.each<[string, { uri: string; name?: string }, string]>([
    ['a file path', { uri: 'file:///a/b/c.jpg' }, 'c.jpg'],
    ['a query after the path', { uri: 'file:///a/c.jpg?v=1' }, 'c.jpg'],
    ['a given name over a blob: address', { uri: 'blob:http://x/5b1e', name: '17.jpg' }, '17.jpg'],
  ])('base name from %s', (_name, file, expected) => {
    expect(baseName(file)).toBe(expected);
  });
});
