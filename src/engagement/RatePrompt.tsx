import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useState } from 'react';
import type { Navigator, Route } from '../app/navigation/Navigator';
import type { RatePromptChoice, RatePromptPresenter } from './RateAppService';

const BUTTONS: ReadonlyArray<readonly [RatePromptChoice, string]> = [
  ['rate', 'RATE'],
  ['maybeLater', 'MAYBE LATER'],
  ['noThanks', 'NO THANKS'],
];

interface Props {
  readonly navigator: Navigator;
  readonly route: Route;
  readonly message: string;
  readonly choose: (choice: RatePromptChoice) => Promise<void>;
}

function RatePromptDialog({ navigator, route, message, choose }: Props) {
  const titleId = useId();
  const [answered, setAnswered] = useState(false);
  const close = () => navigator.removeRoute(route);
  const answer = async (choice: RatePromptChoice) => {
    setAnswered(true);
    await choose(choice);
    close();
  };
  return (
    // Once a button is pressed its answer is saved first; the dialog closes when that is done.
    <Dialog open onClose={answered ? undefined : close} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {BUTTONS.map(([choice, label]) => (
          <Button key={choice} disabled={answered} onClick={() => void answer(choice)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}

/** Shows the rate prompt as a dialog route, so a back press dismisses it like a tap outside. */
export const presentRatePrompt: RatePromptPresenter = async (context, message, choose) => {
  const { navigator } = context;
  // Unnamed: a dialog must not change the route tracking of the screen below.
  const route = navigator.push({
    kind: 'dialog',
    render: (self) => <RatePromptDialog navigator={navigator} route={self} message={message} choose={choose} />,
  });
  await route.result;
};
