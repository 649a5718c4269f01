/*
 * Renders a carousel's title as a second-level heading, padded by its configured inset.
 */
import Box from '@mui/material/Box';
import { textStyleCss } from '../app/theme/textStyleCss';
import type { CarouselTitle } from '../app/config/dashboardItem';
import { edgeInsetsCss } from './edgeInsetsCss';

/** The heading above a carousel. */
export function CarouselTitleView({ title }: { readonly title: CarouselTitle }) {
  // The configured text style is spread last, so any line height it sets wins.
  return (
    <Box sx={{ padding: edgeInsetsCss(title.inset), textAlign: 'left' }}>
      <Box component="h2" dir="auto" sx={{ m: 0, lineHeight: 'normal', ...textStyleCss(title.textStyle) }}>
        {title.text}
      </Box>
    </Box>
  );
}
