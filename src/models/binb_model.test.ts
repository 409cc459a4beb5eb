/*
 * Checks that an invitation survives reading and writing unchanged, and that a missing, wrongly
 * typed or null field is refused.
 */
import { BindModel } from './binb_model';

describe('BindModel', () => {
  it('reads and writes the three texts', () => {
    const json = { inviteeToken: 'tok', productId: '12', videoId: '' };
    const model = BindModel.fromJson(json);
    expect(model).toEqual(new BindModel({ inviteeToken: 'tok', productId: '12', videoId: '' }));
    expect(model.toJson()).toEqual(json);
  });

  // The error message has to contain the field's name; an empty text is accepted above, but null
  // is not.
  it.each([
    [{ productId: '12', videoId: '' }, 'inviteeToken'],
    [{ inviteeToken: 'tok', productId: 12, videoId: '' }, 'productId'],
    [{ inviteeToken: 'tok', productId: '12', videoId: null }, 'videoId'],
  ])('refuses %j (%s)', (json, key) => {
    expect(() => BindModel.fromJson(json)).toThrow(key);
  });

  // These fields belong to the class, so a case that set them would have to put them back.
  it('holds no pending invitation at start', () => {
    expect(BindModel.staticInviteeToken).toBe('');
    expect(BindModel.staticProductId).toBe('');
  });
});
