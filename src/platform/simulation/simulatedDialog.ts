import { drawPageDialog } from '../web/pageDialog';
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
    const title = doc.createElement('h2');
    title.textContent = texts.title;
    const message = doc.createElement('p');
    message.textContent = texts.message;
    const buttons = choices.map((choice) => {
      const button = doc.createElement('button');
      button.type = 'button';
      button.textContent = choice.label;
      button.addEventListener('click', () => {
        backdrop.remove();
        resolve(choice.value);
      });
      return button;
    });
    const { backdrop } = drawPageDialog(doc.body, {
      className: 'simulated-prompt',
      label: texts.title,
      content: [title, message, ...buttons],
    });
    // A keyboard can answer at once, as it can a platform prompt.
    buttons[0]?.focus();
  });
}
