import { makeIcon, palette } from '@/ui';

/** The rating line's five-pointed star, filled in the brand orange unless told otherwise. */
export const StarIcon = makeIcon(
  'M512 60L624 386L969 392L693 599L794 928L512 730L230 928L331 599L55 392L400 386Z',
  'StarIcon',
  { width: 16, height: 16, color: palette.brand },
);
