/** Where the short messages go: the overlay layer's toast registers itself. */
export interface ToastSink {
  show(message: string): void;
  cancel(): void;
}

let toastSink: ToastSink | null = null;

/** The app's short message: centred, replacing the one still shown. */
export class Styles {
  /** Called once by the layer that draws the toasts. */
  static setToastSink(sink: ToastSink): void {
    toastSink = sink;
  }

  static toast(message: string | null | undefined, _options?: { gravity?: 'center' }): void {
    // A refusal without a message shows nothing rather than an empty black box.
    if (message === null || message === undefined || message === '') {
      toastSink?.cancel();
      return;
    }
    toastSink?.show(String(message));
  }
}
