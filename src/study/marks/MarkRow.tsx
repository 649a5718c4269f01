import type { SxProps, Theme } from '@mui/material/styles';

// Material's outlined edit and delete icons, drawn inline: a list of hundreds of rows cannot
// afford an icon component (and a ripple) per button.
const EDIT_ICON = 'm14.06 9.02.92.92L5.92 19H5v-.92zM17.66 3c-.25 0-.51.1-.7.29l-1.83 1.83 3.75 3.75 1.83-1.83c.39-.39.39-1.02 0-1.41l-2.34-2.34c-.2-.2-.45-.29-.71-.29m-3.6 3.19L3 17.25V21h3.75L17.81 9.94z';
const DELETE_ICON = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM8 9h8v10H8zm7.5-5-1-1h-5l-1 1H5v2h14V4z';

/** A native button drawn as the toolkit's text and icon buttons are, without their ripple. */
export const PLAIN_BUTTON_STYLE = {
  font: 'inherit',
  color: 'inherit',
  background: 'none',
  border: 0,
  m: 0,
  cursor: 'pointer',
  '&:hover': { bgcolor: 'action.hover' },
  '&:focus-visible': { bgcolor: 'action.focus', outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '-2px' },
} as const;

/** The look of a list of mark rows, set once on the list rather than on each row. */
export const MARK_LIST_STYLE: SxProps<Theme> = {
  listStyle: 'none',
  m: 0,
  p: 0,
  '& > li': { display: 'flex', alignItems: 'center' },
  '& button': PLAIN_BUTTON_STYLE,
  '& .mark-open': { flex: 1, minWidth: 0, minHeight: 56, px: 2, py: 0.75, textAlign: 'start' },
  '& .mark-reference': { display: 'block', typography: 'body1' },
  '& .mark-description': { display: 'block', typography: 'body2', color: 'text.secondary', overflowWrap: 'anywhere' },
  '& .mark-action': { flexShrink: 0, width: 48, height: 48, p: 1.5, borderRadius: '50%', color: 'action.active' },
  '& svg': { display: 'block', width: 24, height: 24, fill: 'currentColor' },
};

interface Props {
  readonly reference: string;
  readonly description: string;
  /** Where the row stands in its book's marks, all of them counted, for a screen reader's "3 of 250". */
  readonly position: number;
  readonly total: number;
  readonly onOpen: () => void;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}

/** One marked verse in "My verses": open it, edit its mark, or delete it. */
export function MarkRow({ reference, description, position, total, onOpen, onEdit, onDelete }: Props) {
  return (
    <li aria-posinset={position} aria-setsize={total}>
      <button type="button" className="mark-open" onClick={onOpen}>
        <span className="mark-reference">{reference}</span>
        <span className="mark-description" dir="auto">
          {description}
        </span>
      </button>
      <button type="button" className="mark-action" aria-label={`Edit ${reference}`} onClick={onEdit}>
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d={EDIT_ICON} />
        </svg>
      </button>
      <button type="button" className="mark-action" aria-label={`Delete ${reference}`} onClick={onDelete}>
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d={DELETE_ICON} />
        </svg>
      </button>
    </li>
  );
}
