import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useScreenContext } from '../app/AppContexts';
import { assetImageCss } from '../app/assetUrl';
import { cssColor } from '../app/theme/colors';
import { textStyleCss } from '../app/theme/textStyleCss';
import { visuallyHidden } from '../app/theme/visuallyHidden';
import { CardFrame } from './CardFrame';
import type { DashboardButton, LinkCard } from '../app/config/dashboardItem';
import { tapItem } from './itemTap';
import { tileBackground, useTileImages } from './tileImages';

/** An image card: the cover-fitted image as the tap area, the title on a strip at the bottom. */
export function DashboardCardView({ card }: { readonly card: DashboardButton | LinkCard }) {
  const context = useScreenContext();
  const inFirstScreen = useTileImages() > 0;
  return (
    <CardFrame margin={card.margin} shape={card.shape} color={card.cardColor}>
      <ButtonBase
        onClick={() => tapItem(context, card)}
        {...tileBackground(assetImageCss(card.image), inFirstScreen)}
        sx={{
          position: 'absolute',
          inset: 0,
          // The focus ring follows the card's rounded shape.
          borderRadius: 'inherit',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          // A missing image leaves the card's own colour showing.
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      >
        <Box
          data-testid="title-strip"
          sx={{ boxSizing: 'border-box', width: '100%', minHeight: 67, padding: '8px 15px 15px 15px', textAlign: 'left', backgroundColor: cssColor(card.titleStripColor) }}
        >
          <Box component="span" dir="auto" aria-hidden={card.imageAlt !== undefined || undefined} sx={{ display: 'block', lineHeight: 'normal', ...textStyleCss(card.titleStyle) }}>
            {card.title}
          </Box>
          {/* A card whose words are in its image is named by them; its title is not shown then. */}
          {card.imageAlt !== undefined && (
            <Box component="span" dir="auto" sx={visuallyHidden}>
              {card.imageAlt}
            </Box>
          )}
          <Box sx={{ height: 2.5 }} />
        </Box>
      </ButtonBase>
    </CardFrame>
  );
}
