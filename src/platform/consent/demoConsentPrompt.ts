import { FONT_FAMILY, styledElement, type InlineStyle } from '../dom/styledElement';
import { openModalLayer, type ModalLayerHost } from '../modalLayer/openModalLayer';
import type { ConsentAnswer } from './consentRecord';

/** Said on every demo consent prompt, so nobody mistakes it for a real one. */
const TEST_ONLY_LINE = 'Test only: nothing leaves this device';

/** How a prompt looks: styles laid over the shared base, so each look names only what differs. */
interface ConsentPromptLook {
  readonly backdrop: string;
  readonly card: InlineStyle;
  readonly heading: InlineStyle;
  readonly text: InlineStyle;
  readonly button: InlineStyle;
}

export interface ConsentPrompt {
  /** The heading and the dialog's accessible name. */
  readonly heading: string;
  readonly explanation: string;
  readonly consentLabel: string;
  readonly declineLabel: string;
  /** The layer's `data-demo-consent` mark. */
  readonly mark: string;
  readonly look: ConsentPromptLook;
}

const CARD: InlineStyle = {
  boxSizing: 'border-box',
  width: '100%',
  maxWidth: '400px',
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
  color: '#212121',
  background: '#ffffff',
};

const HEADING: InlineStyle = { margin: '0', fontFamily: FONT_FAMILY, fontSize: '1.25rem', fontWeight: '500', lineHeight: '1.75rem', outline: 'none' };

const TEXT: InlineStyle = { margin: '0', fontFamily: FONT_FAMILY, fontSize: '0.875rem', lineHeight: '1.25rem' };

const BADGE: InlineStyle = {
  alignSelf: 'flex-start',
  padding: '2px 6px',
  borderRadius: '2px',
  background: '#ffd54f',
  color: '#000000',
  fontFamily: FONT_FAMILY,
  fontSize: '0.75rem',
  fontWeight: '700',
  lineHeight: '1rem',
};

const BUTTON: InlineStyle = { minHeight: '48px', minWidth: '48px', padding: '0 16px', fontFamily: FONT_FAMILY, fontSize: '0.875rem', fontWeight: '500', cursor: 'pointer' };

/**
 * Covers the app with a demo consent prompt until the user picks an answer. Dev note: consent
 * must be answered, not dismissed, so back presses are claimed and ignored and Escape does nothing.
 */
export function askForConsent(host: ModalLayerHost, prompt: ConsentPrompt): Promise<ConsentAnswer> {
  const { document } = host;
  const { look } = prompt;
  const card = styledElement(document, 'div', { ...CARD, ...look.card });
  const heading = styledElement(document, 'h2', { ...HEADING, ...look.heading }, prompt.heading);
  // The heading takes the focus, so a screen reader starts at the title rather than at an answer.
  heading.tabIndex = -1;
  const badge = styledElement(document, 'p', BADGE, TEST_ONLY_LINE);
  const explanation = styledElement(document, 'p', { ...TEXT, ...look.text }, prompt.explanation);
  const answers = styledElement(document, 'div', { display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '8px' });
  card.append(heading, badge, explanation, answers);

  return new Promise((resolve) => {
    const close = openModalLayer(host, {
      label: prompt.heading,
      content: card,
      initialFocus: heading,
      onBack: () => {},
      background: look.backdrop,
      dataset: { demoConsent: prompt.mark },
    });
    const answerButton = (label: string, answer: ConsentAnswer) => {
      const button = styledElement(document, 'button', { ...BUTTON, ...look.button }, label);
      button.type = 'button';
      button.addEventListener('click', () => {
        close();
        resolve(answer);
      });
      return button;
    };
    // Dev note: both answers look alike and weigh the same, as a fair consent prompt must.
    answers.append(answerButton(prompt.consentLabel, 'consent'), answerButton(prompt.declineLabel, 'decline'));
  });
}
