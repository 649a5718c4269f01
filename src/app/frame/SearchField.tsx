import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { useLocale } from '../AppContexts';
import { remOf } from '../theme/textStyleCss';
import type { TitleBarSearch } from './TitleBarSearchState';

interface Props {
  readonly search: TitleBarSearch;
  readonly onClose: () => void;
  /** Called with the text as it is typed, and with "" whenever the search closes. */
  readonly onText: (text: string) => void;
}

/** The search input: search-as-you-type, no border, a back arrow and a magnifier that both close it. */
export function SearchField({ search, onClose, onText }: Props) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const { direction } = useLocale();
  const clear = useEffectEvent(() => {
    setText('');
    onText('');
  });

  // The control that opened the search gets the focus back when it closes.
  const opener = useRef<HTMLElement | null>(null);

  // Before the browser paints: the covered title bar turns inert in the same commit, and would
  // otherwise drop the opener's focus before it is noted.
  useLayoutEffect(() => {
    const field = input.current;
    const page = field?.ownerDocument;
    const active = page?.activeElement;
    const searchBox = field?.closest('[role="search"]');
    if (search.focused) {
      if (active instanceof HTMLElement && !searchBox?.contains(active)) opener.current = active;
      field?.focus();
    } else {
      const focusWasInside = active === page?.body || !!searchBox?.contains(active ?? null);
      if (active === field) field?.blur();
      if (!search.open && focusWasInside) opener.current?.focus();
    }
    if (!search.open) clear();
  }, [search]);

  return (
    <>
      <IconButton aria-label="Close search" onClick={onClose} sx={{ color: 'text.primary' }}>
        <ArrowBack sx={{ transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
      </IconButton>
      <InputBase
        inputRef={input}
        value={text}
        placeholder="Search"
        onChange={(event) => {
          setText(event.target.value);
          onText(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Escape') {
            event.preventDefault();
            onClose();
          }
        }}
        inputProps={{ 'aria-label': 'Search', type: 'search', enterKeyHint: 'search', dir: 'auto' }}
        sx={{ flex: 1, fontSize: remOf(18), '& input::-webkit-search-cancel-button': { display: 'none' } }}
      />
      <IconButton
        aria-label="Submit search"
        onClick={() => {
          onText(text);
          onClose();
        }}
        sx={{ color: 'text.secondary' }}
      >
        <Search />
      </IconButton>
    </>
  );
}
