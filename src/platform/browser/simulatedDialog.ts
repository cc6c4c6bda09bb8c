import './simulations.css';

export interface Choice<T> {
  readonly label: string;
  readonly value: T;
}

/** A modal choice drawn over everything in the page, as a platform prompt lies over the app. */
export function askInPage<T>(
  doc: Document,
  texts: { readonly title: string; readonly message: string },
  choices: readonly Choice<T>[],
): Promise<T> {
  return new Promise((resolve) => {
    const backdrop = doc.createElement('div');
    backdrop.className = 'simulated-prompt-backdrop';
    const dialog = doc.createElement('div');
    dialog.className = 'simulated-prompt';
    dialog.setAttribute('role', 'alertdialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', texts.title);
    const title = doc.createElement('h2');
    title.textContent = texts.title;
    const message = doc.createElement('p');
    message.textContent = texts.message;
    dialog.append(title, message);
    for (const choice of choices) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = choice.label;
      button.addEventListener('click', () => {
        backdrop.remove();
        resolve(choice.value);
      });
      dialog.append(button);
    }
    backdrop.append(dialog);
    doc.body.append(backdrop);
    // A keyboard can answer at once, as it can a platform prompt.
    dialog.querySelector('button')?.focus();
  });
}
