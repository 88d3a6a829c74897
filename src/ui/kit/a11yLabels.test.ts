import type * as Labels from './a11yLabels';

function loadWith(code: string): typeof Labels {
  let loaded: typeof Labels | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/platform/deviceLanguage', () => ({ preferredLanguageCode: () => code }));
    loaded = jest.requireActual<typeof Labels>('./a11yLabels');
  });
  if (!loaded) throw new Error('labels did not load');
  return loaded;
}

describe('imageLabel', () => {
  it.each([
    ['en', 2, undefined, 'Image 2'],
    ['en', 2, 3, 'Image 2 of 3'],
    ['tr', 2, undefined, 'Resim 2'],
    ['tr', 2, 3, 'Resim 2 / 3'],
  ])('on a %s device names picture %p of %p "%s"', (code, n, of, expected) => {
    expect(loadWith(code).imageLabel(n, of)).toBe(expected);
  });
});
