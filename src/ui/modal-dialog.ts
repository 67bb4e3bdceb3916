import { onMounted, watch, type Ref } from "vue";

/**
 * Keeps a `<dialog>` shown as a modal exactly while `shown()` holds: `showModal()` gives
 * the focus trap and the inert background that the popups and the side menu rely on.
 * Returns the step that brings the element in line, for a dialog that closed by itself.
 */
export function useModalDialog(
  dialog: Ref<HTMLDialogElement | null>,
  shown: () => boolean,
): () => void {
  const sync = (): void => {
    const el = dialog.value;
    if (!el) return;
    if (shown() && !el.open) el.showModal();
    else if (!shown() && el.open) el.close();
  };
  watch(shown, sync, { flush: "post" });
  onMounted(sync);
  return sync;
}
