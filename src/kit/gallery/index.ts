import { onDemand } from '../onDemand';

/** The component gallery, a page of the development build: its code is fetched only when the page is opened. */
export const KitGallery = onDemand(async () => (await import('./KitGallery')).KitGallery);
