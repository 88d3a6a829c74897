/** The closing screens' own icons, drawn on the kit's 1024 grid. */
import { makeIcon } from '@/ui';

/** A sheet with a folded corner and three lines: an attached file. */
export const DocumentIcon = makeIcon(
  [
    'M224 64h384l224 224v608a64 64 0 0 1-64 64H224a64 64 0 0 1-64-64V128a64 64 0 0 1 64-64Z' +
      'M240 144v736h512V320H576V144Z',
    'M320 480h384v64H320ZM320 608h384v64H320ZM320 736h256v64H320Z',
  ],
  'DocumentIcon',
);

/** A bin with its lid: removes a row. */
export const TrashIcon = makeIcon(
  [
    'M384 64h256v64h224v96H160v-96h224Z',
    'M224 288h576l-48 608a64 64 0 0 1-64 64H336a64 64 0 0 1-64-64Z' +
      'M384 384v448h64V384ZM576 384v448h64V384Z',
  ],
  'TrashIcon',
);

/** A ringed "i": opens a field's explanation. */
export const InfoIcon = makeIcon(
  'M512 64a448 448 0 1 0 0 896a448 448 0 1 0 0-896ZM512 144a368 368 0 1 1 0 736a368 368 0 1 1 0-736Z' +
    'M464 432h96v320h-96ZM512 256a56 56 0 1 0 0 112a56 56 0 1 0 0-112Z',
  'InfoIcon',
  { width: 20, height: 20 },
);
