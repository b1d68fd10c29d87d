/*
 * Checks the exact addresses and targets that the browser sharing passes to `window.open`, and
 * what it does when no window comes back. A fake window is injected through the constructor, so
 * nothing really opens.
 */
import { WebSharing } from './web';

function fakeWindow(opens: boolean) {
  // `opener` starts as an object so that finding null later proves the adapter cleared it.
  const opened = { opener: {} as unknown };
  const win = {
    open: vi.fn(() => (opens ? opened : null)),
    alert: vi.fn(),
  };
  return { win, opened, sharing: new WebSharing(win as unknown as Window) };
}

describe('WebSharing', () => {
  it('opens a mailto: address in place, with CR LF line breaks and no empty recipient', async () => {
    const { win, sharing } = fakeWindow(true);
    // The lone empty recipient leaves nothing between `mailto:` and `?`, and each `\n` in the body
    // becomes `%0D%0A`.
    await sharing.shareViaEmail({ body: ' Image :a.svg\n Qty : 2 & more', subject: 'Vornak Jewellery', to: [''] });
    expect(win.open).toHaveBeenCalledWith(
      'mailto:?subject=Vornak%20Jewellery&body=%20Image%20%3Aa.svg%0D%0A%20Qty%20%3A%202%20%26%20more',
      '_self',
    );
  });

  it('names the recipients that are given', async () => {
    const { win, sharing } = fakeWindow(true);
    // The `@` and `+` inside a recipient are encoded as `%40` and `%2B`, while the comma between
    // recipients stays literal.
    await sharing.shareViaEmail({ body: 'x', subject: 's', to: ['a@vornak.test', '', 'b+c@vornak.test'] });
    expect(win.open).toHaveBeenCalledWith('mailto:a%40vornak.test,b%2Bc%40vornak.test?subject=s&body=x', '_self');
  });

  it('opens the WhatsApp web share address in a new window that cannot reach back', async () => {
    const { win, opened, sharing } = fakeWindow(true);
    // Unlike the mail body, line breaks here stay plain `%0A`, and the empty url adds no further
    // line.
    await sharing.shareViaWhatsApp({ message: ' Image :a.svg\n\n Qty : 2', image: '', url: '' });
    expect(win.open).toHaveBeenCalledWith('https://wa.me/?text=%20Image%20%3Aa.svg%0A%0A%20Qty%20%3A%202', '_blank');
    expect(opened.opener).toBeNull();
  });

  it.each([
    { share: 'e-mail', run: (sharing: WebSharing) => sharing.shareViaEmail({ body: 'x', subject: 's', to: [''] }) },
    { share: 'WhatsApp', run: (sharing: WebSharing) => sharing.shareViaWhatsApp({ message: 'x', image: '', url: '' }) },
  ])('rejects the $share share when the browser blocks the window', async ({ run }) => {
    // `open` returns null here, as a browser does for a blocked popup; both shares must reject on
    // it.
    const { sharing } = fakeWindow(false);
    await expect(run(sharing)).rejects.toThrow('could not be opened');
  });

  it('always offers e-mail and shows its message box as a plain alert', async () => {
    const { win, sharing } = fakeWindow(true);
    await expect(sharing.canSendEmail()).resolves.toBeUndefined();
    await sharing.messageBox('Sorry! Sharing via email is not possible');
    expect(win.alert).toHaveBeenCalledWith('Sorry! Sharing via email is not possible');
  });
});
