import { DocumentPicker } from '..';

describe('DocumentPicker', () => {
  it('hands back the picked files as uri, name, type and size', async () => {
    await expect(DocumentPicker.pick()).resolves.toEqual([
      { uri: 'file:///mock/uri/mockName.pdf', name: 'mockName.pdf', type: 'application/pdf', size: 1234 },
    ]);
  });

  it('knows the kinds of both platforms', () => {
    expect(DocumentPicker.types.android.pdf).toBe('application/pdf');
    expect(DocumentPicker.types.ios.pdf).toBe('com.adobe.pdf');
    expect(Object.keys(DocumentPicker.types.ios)).toEqual(Object.keys(DocumentPicker.types.android));
  });
});
