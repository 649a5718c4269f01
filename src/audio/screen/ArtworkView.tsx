import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { strokeThickness } from '../../app/theme/strokeThickness';
import { usePlayerFields } from './usePlayerFields';

const PROGRESS_SIZE = 100;
const FIELDS = ['isActive', 'activeStatus', 'artwork', 'currentItem'] as const;

/** An address for artwork bytes, valid while the view shows them. */
function useObjectUrl(bytes: Uint8Array | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!bytes) return undefined;
    const next = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(next);
    return () => {
      URL.revokeObjectURL(next);
      setUrl(undefined);
    };
  }, [bytes]);
  return url;
}

/** The current item's artwork while active: a spinner while it loads, then the picture fading in. */
export function ArtworkView() {
  const { isActive, activeStatus, artwork, currentItem } = usePlayerFields(FIELDS);
  const showImage = isActive && activeStatus === 'imageChanged' && artwork !== undefined;
  const url = useObjectUrl(showImage ? artwork : undefined);
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);

  if (isActive && activeStatus === 'imageLoading') {
    return <CircularProgress aria-label="Loading artwork" size={PROGRESS_SIZE} thickness={strokeThickness(4, PROGRESS_SIZE)} />;
  }
  if (!showImage || !url) return null;
  // Object URLs decode asynchronously, so the picture always fades in once it has loaded.
  const shown = loadedUrl === url;
  return (
    <Box
      component="img"
      src={url}
      alt={currentItem ? `Artwork of ${currentItem.title}` : 'Artwork'}
      onLoad={() => setLoadedUrl(url)}
      sx={{
        width: 'calc(100vw / 1.3)',
        maxWidth: '100%',
        aspectRatio: '1 / 1',
        objectFit: 'cover',
        opacity: shown ? 1 : 0,
        transition: 'opacity 500ms ease-out',
      }}
    />
  );
}
