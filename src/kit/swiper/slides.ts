import type { ReactNode } from 'react';

import { pictureUrl } from '../../config/pictures';

/** A slide of the carousel: a picture path, or a record holding its path under `uri` or `image`. */
export type SlideEntry =
  string | { id?: string | number; _id?: string | number; uri?: string; image?: string };

type ResizeMode = 'contain' | 'cover' | 'stretch' | 'center' | 'repeat';

export type USwiperProps<Record = unknown> = {
  /** Pictures, as paths on the REST service or records holding them. */
  uris?: SlideEntry[];
  /** Records drawn by `renderCustomView` instead of pictures. */
  data?: Record[];
  renderCustomView?: (record: Record, index: number) => ReactNode;
  /** Width in % of the window width. */
  width?: number;
  /** Height in % of the window height. */
  height?: number;
  /** Picture width in % of the window width; `width` when not given. */
  widthImage?: number;
  mode?: ResizeMode;
  /** First slide. */
  index?: number;
  autoplay?: boolean;
  /** Time between two automatic steps, in milliseconds; the carousel's own pace when not given. */
  autoplayInterval?: number;
  /** Automatic play runs backwards (from the last slide towards the first). */
  autoplayReverse?: boolean;
  /** After the last slide comes the first again; on unless set to false. */
  loop?: boolean;
  /**
   * Width of one slide in % of the window width, when it is narrower than the carousel: the next slide
   * shows beside it.
   */
  slideWidth?: number;
  vertical?: boolean;
  /** Drawn behind each picture, and alone where a picture cannot be shown. */
  slideBackgroundColor?: string;
  /** Corner radius of each picture. */
  slideRadius?: number;
  /** Called, without arguments, whenever the slide changes. */
  onSlideChanged?: () => void;
  /** What a screen reader calls the carousel, in the current language ("Salon pictures"). */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * The address of a slide's picture: `uri` before `image` before the entry itself, on the REST service.
 * A full address (a picture stored elsewhere) is kept as it is rather than glued to the service's address.
 */
export function slideAddress(entry: SlideEntry): string | undefined {
  const reference = typeof entry === 'string' ? entry : entry.uri || entry.image;
  return pictureUrl(reference);
}

export function slideKey(entry: SlideEntry, index: number): string {
  if (typeof entry === 'string') return `${index}-${entry}`;
  return String(entry.id ?? entry._id ?? index);
}
