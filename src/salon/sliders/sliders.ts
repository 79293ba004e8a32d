import type { PictureFile } from '../../kit';

/** A slot of the grid: a stored picture, a newly picked one, or a placeholder that opens the picker. */
export type SliderSlot =
  { kind: 'old'; path: string } | { kind: 'new'; picture: PictureFile } | { kind: 'placeholder' };

export type SliderGrid = { slots: SliderSlot[]; oldCount: number; allCount: number };

/** The grid the editor opens with: the stored pictures, filled with placeholders up to 4, and always at least one. */
export function sliderGrid(stored: readonly string[] | undefined): SliderGrid {
  const paths = stored ?? [];
  const placeholders = paths.length < 4 ? 4 - paths.length : 1;
  const slots: SliderSlot[] = [
    ...paths.map((path) => ({ kind: 'old' as const, path })),
    ...Array.from({ length: placeholders }, () => ({ kind: 'placeholder' as const })),
  ];
  return { slots, oldCount: paths.length, allCount: paths.length };
}

/** A picked picture goes after the last picture, before the first placeholder; no placeholder is used up. */
export function withPicture(grid: SliderGrid, picture: PictureFile): SliderGrid {
  const slots = [...grid.slots];
  slots.splice(grid.allCount, 0, { kind: 'new', picture });
  return { slots, oldCount: grid.oldCount, allCount: grid.allCount + 1 };
}

/** Takes out the picture of a slot; placeholders stay. */
export function withoutPicture(grid: SliderGrid, index: number): SliderGrid {
  const slot = grid.slots[index];
  if (!slot || slot.kind === 'placeholder') return grid;
  return {
    slots: grid.slots.filter((_slot, at) => at !== index),
    oldCount: grid.oldCount - (slot.kind === 'old' ? 1 : 0),
    allCount: grid.allCount - 1,
  };
}

/** What the save sends: the stored paths still kept and the new pictures, each in slot order. */
export function sliderForm(grid: SliderGrid): { kept: string[]; pictures: PictureFile[] } {
  const kept: string[] = [];
  const pictures: PictureFile[] = [];
  for (const slot of grid.slots) {
    if (slot.kind === 'old') kept.push(slot.path);
    else if (slot.kind === 'new') pictures.push(slot.picture);
  }
  return { kept, pictures };
}
