import { makeIcon, palette } from '@/ui';

/** The delete button of a notification entry: a bin with its lid, the slots cut out. */
export const TrashIcon = makeIcon(
  'M384 64h256v64h256v112H128V128h256Z' +
    'M192 288h640l-48 672H240Z' +
    'M360 384v480h88V384ZM576 384v480h88V384Z',
  'TrashIcon',
  { width: 18, height: 20, color: palette.danger },
);
