// The HTTP layer's way to show a short notice and to close loading overlays. The app's popup layer
// installs the real views here; until then a notice goes to the console.
type ToastFn = (text: string) => void;

let toastImpl: ToastFn = (text) => {
  if (import.meta.env.DEV) console.info('toast:', text);
};
let closeLoadingImpl: () => void = () => {};

export function showToast(text: string): void {
  try {
    toastImpl(text);
  } catch (err) {
    console.error(err);
  }
}

export function closeAllLoading(): void {
  try {
    closeLoadingImpl();
  } catch (err) {
    console.error(err);
  }
}

export function installToast(toast: ToastFn, closeLoading?: () => void): void {
  toastImpl = toast;
  if (closeLoading) closeLoadingImpl = closeLoading;
}
