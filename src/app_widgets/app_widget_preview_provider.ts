import { type Atom, atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { getApplicationWidgetPreview } from '../host/installed_application_widgets';
import { type DecodedImage, imageDecoder } from '../platform/image_decoder';
import { type AsyncState, asyncStateOf } from '../ui/async_state';

type PreviewProvider = WritableAtom<Promise<DecodedImage>, [], void>;

function previewOf(componentName: string): PreviewProvider {
  // Bumped when the last watcher leaves, so the next watcher fetches the preview anew.
  const generation = atom(0);
  const preview: PreviewProvider = atom(
    async (get) => {
      get(generation);
      return imageDecoder().decode(await getApplicationWidgetPreview(componentName));
    },
    (get, set) => {
      const released = get(preview);
      set(generation, (n) => n + 1);
      released.then(
        (image) => image.release(),
        // A failed fetch holds no picture; its watchers have already shown their fallback.
        () => {},
      );
    },
  );
  preview.onMount = (release) => release;
  return preview;
}

/** A widget provider's preview picture; dropped when nothing watches it and fetched again when next watched. */
export const appWidgetPreviewProvider = atomFamily(previewOf);

export const appWidgetPreviewStateProvider = atomFamily(
  (componentName: string): Atom<AsyncState<DecodedImage>> => asyncStateOf(appWidgetPreviewProvider(componentName)),
);
