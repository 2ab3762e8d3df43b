/**
 * jsdom has the dialog element but not its modal methods. This gives it what the overlays rely on: showModal
 * and close toggle `open` (close fires "close"), and Escape sends the newest modal dialog a cancelable
 * "cancel" that closes it unless prevented. Focus trapping and inertness are the browser's, tested in chromium.
 */
export function installDialogPolyfill(): void {
  if (typeof HTMLDialogElement === 'undefined') return;
  const proto = HTMLDialogElement.prototype;
  if (typeof proto.showModal === 'function') return;
  const modal: HTMLDialogElement[] = [];

  proto.showModal = function showModal(this: HTMLDialogElement) {
    if (this.open) throw new DOMException('The dialog is already open.', 'InvalidStateError');
    if (!this.isConnected) throw new DOMException('The dialog is not in a document.', 'InvalidStateError');
    this.setAttribute('open', '');
    modal.push(this);
    const focusable = this.querySelector<HTMLElement>('[autofocus], button, input, textarea, select, [tabindex]');
    (focusable ?? this).focus();
  };
  proto.close = function close(this: HTMLDialogElement) {
    if (!this.open) return;
    this.removeAttribute('open');
    modal.splice(modal.indexOf(this), 1);
    this.dispatchEvent(new Event('close'));
  };
  document.addEventListener('keydown', (event) => {
    const top = modal[modal.length - 1];
    if (event.key !== 'Escape' || !top) return;
    if (top.dispatchEvent(new Event('cancel', { cancelable: true }))) top.close();
  });
}
