/*
 * Keeps the slider editor's grid and the picker's visibility in React state, and hands a screen
 * what it draws and calls. The grid starts from the first salon record and changes only through
 * the pure helpers of sliders.ts. On submit it is reduced to the kept paths and the new pictures,
 * which go out through the shared profile save.
 */
import { useState } from 'react';

import { pictureUrl } from '../../config/pictures';
import { updateSlider } from '../../resources/salonProfile';
import type { PictureFile } from '../../kit';
import { strings } from '../../lang';
import { savedText, useFirstSalonRecord, useProfileSave, useSalonRecord } from '../profile/useProfileSave';
import { sliderForm, sliderGrid, withoutPicture, withPicture } from './sliders';

export function useSliders() {
  const first = useFirstSalonRecord();
  const salon = useSalonRecord();
  // Above the network wrapper: picked pictures outlive a network drop that redraws the grid.
  const [grid, setGrid] = useState(() => sliderGrid(first.sliders));
  const [pickerVisible, setPickerVisible] = useState(false);
  const { busy, save } = useProfileSave();

  const submit = async () => {
    // Taken from the salon record, not from the grid, so a salon whose stored pictures were all
    // removed here still counts as having had some.
    const hadStored = (salon.sliders?.length ?? 0) > 0;
    const { kept, pictures } = sliderForm(grid);
    await save({
      send: () => updateSlider(kept, pictures),
      record: (body) => body.user,
      successText: (body) => savedText(hadStored, body.message, strings.sliderAdded),
    });
  };

  return {
    slots: grid.slots.map((slot) =>
      slot.kind === 'old'
        ? { kind: slot.kind, source: pictureUrl(slot.path) ?? '' }
        : slot.kind === 'new'
          ? { kind: slot.kind, source: slot.picture.uri }
          : { kind: slot.kind, source: '' },
    ),
    busy,
    pickerVisible,
    openPicker: () => setPickerVisible(true),
    closePicker: () => setPickerVisible(false),
    // The updater form works on the latest grid, so pictures added in quick succession all stay,
    // in the order they were added.
    addPicture: (picture: PictureFile) => setGrid((current) => withPicture(current, picture)),
    // The index counts the slots as returned above, placeholders included; the index of a
    // placeholder changes nothing.
    removePicture: (index: number) => setGrid((current) => withoutPicture(current, index)),
    submit,
  };
}
