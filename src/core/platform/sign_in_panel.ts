/** What the sign-in panel shows and what its way out does. */
export interface SignInPanelOptions {
  /** The panel's heading and accessible name, e.g. "Sign in with Google". */
  readonly title: string;
  /** The player closed the panel (its Cancel button, or a tap beside it). Not called by `close`. */
  readonly onCancel: () => void;
}

/** An open sign-in panel. */
export interface SignInPanel {
  /** Where the caller puts the control whose tap opens the provider's sign-in window. */
  readonly slot: HTMLElement;
  /** Removes the panel; safe to call more than once. */
  close(): void;
}

// Above every layer of the app, so the provider's control cannot be covered.
const PANEL_Z_INDEX = '2147483000';
const FONT = '600 15px PlusJakartaSans, system-ui, sans-serif';

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>) {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  return element;
}

/**
 * A small modal panel over the app holding one provider control. Browsers open a provider's
 * sign-in window only from a tap the player has just made; when the tap that started the
 * sign-in has been used up (the provider's script was still loading, or the provider's own
 * prompt could not be shown), this panel asks for a fresh one.
 */
export function openSignInPanel(options: SignInPanelOptions): SignInPanel {
  const backdrop = styled('div', {
    position: 'fixed',
    inset: '0',
    zIndex: PANEL_Z_INDEX,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(8, 6, 20, 0.72)',
  });
  const panel = styled('div', {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '16px',
    minWidth: '280px',
    padding: '24px 20px 16px',
    borderRadius: '18px',
    background: '#231d45',
    color: '#ffffff',
    font: FONT,
    boxShadow: '0 12px 40px rgba(0, 0, 0, 0.5)',
  });
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', options.title);
  const heading = styled('div', { fontSize: '17px', fontWeight: '700' });
  heading.textContent = options.title;
  const slot = styled('div', { display: 'flex', justifyContent: 'center', minHeight: '44px' });
  const cancel = styled('button', {
    padding: '8px 20px',
    border: 'none',
    background: 'transparent',
    color: 'rgba(255, 255, 255, 0.75)',
    font: FONT,
    cursor: 'pointer',
  });
  cancel.type = 'button';
  cancel.textContent = 'Cancel';
  panel.append(heading, slot, cancel);
  backdrop.append(panel);

  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    backdrop.remove();
  };
  const dismiss = () => {
    if (!open) return;
    close();
    options.onCancel();
  };
  cancel.addEventListener('click', dismiss);
  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop) dismiss();
  });
  document.body.append(backdrop);
  return { slot, close };
}

/** A plain button for a panel's slot, in the provider's brand colour. */
export function panelButton(label: string, colour: string, onPress: () => void): HTMLButtonElement {
  const button = styled('button', {
    minWidth: '240px',
    padding: '12px 24px',
    border: 'none',
    borderRadius: '22px',
    background: colour,
    color: '#ffffff',
    font: FONT,
    cursor: 'pointer',
  });
  button.type = 'button';
  button.textContent = label;
  button.addEventListener('click', onPress);
  return button;
}
