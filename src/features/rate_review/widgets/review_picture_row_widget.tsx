/*
 * Draws a product's picked pictures as a scrolling row of 70 px tiles, each with its own remove
 * button, and ends the row with a tile for adding another. It holds no list of its own: the
 * pictures come in as props, and adding or removing goes out through the callbacks, so the row
 * changes only when the parent passes a new list. A tile turns its picked file into an image
 * address through the preview hook.
 */
import { Box, ButtonBase, IconButton } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CloseIcon from '@mui/icons-material/Close';
import { getTranslated } from '../../../localization/app_localization';
import { rubikFamily } from '../../../theme/app_theme';
import type { PickedFile } from '../../../platform/image_picker/picked_file';
import { usePickedFilePreview } from '../../../common/widgets/use_picked_file_preview';

/** A product never gets more pictures than this: the add tile goes at four. */
export const maxReviewPictures = 4;

/**
 * `position` counts from zero while the spoken labels count from one, so position 0 is announced
 * as picture 1. Without a preview address the white square and its remove button are still drawn,
 * so the row keeps its layout and the picture can still be removed.
 */
function PictureTile({ file, position, onRemove }: { file: PickedFile; position: number; onRemove: () => void }) {
  const theme = useTheme();
  const url = usePickedFilePreview(file);
  return (
    <Box role="listitem" sx={{ position: 'relative', width: 70, height: 70, flexShrink: 0, borderRadius: '5px', bgcolor: '#FFFFFF' }}>
      {url ? (
        <Box component="img" src={url} alt={`${getTranslated('picture')} ${position + 1}`} sx={{ width: 70, height: 70, objectFit: 'cover', borderRadius: '5px', display: 'block' }} />
      ) : null}
      <IconButton
        aria-label={`${getTranslated('remove')} ${getTranslated('picture')} ${position + 1}`}
        onClick={onRemove}
        sx={{ position: 'absolute', top: 2, insetInlineEnd: 2, p: '2px', bgcolor: '#FFFFFF', '&:hover': { bgcolor: '#FFFFFF' } }}
      >
        <CloseIcon sx={{ fontSize: 15, color: theme.palette.primary.main }} />
      </IconButton>
    </Box>
  );
}

export interface ReviewPictureRowWidgetProps {
  /**
   * A longer list is cut for display: with six pictures the first four are drawn and the add tile
   * stays away.
   */
  images: readonly PickedFile[];
  onAdd: () => void;
  /**
   * Receives the zero-based index into `images`; the slice starts at the front, so a tile's index
   * is the same in both.
   */
  onRemove: (position: number) => void;
}

/** The product's pictures and, while there are fewer than four, the add tile after them. */
export function ReviewPictureRowWidget({ images, onAdd, onRemove }: ReviewPictureRowWidgetProps) {
  const theme = useTheme();
  const hint = theme.appColors.hint;
  // The key joins index and path, so the same file picked twice still gives two distinct keys.
  // Removing a picture shifts the index of those after it, which remounts their tiles.
  return (
    <Box role="list" sx={{ display: 'flex', gap: '10px', minHeight: 70, overflowX: 'auto', py: '5px' }}>
      {images.slice(0, maxReviewPictures).map((file, i) => (
        <PictureTile key={`${i}-${file.path}`} file={file} position={i} onRemove={() => onRemove(i)} />
      ))}
      {images.length < maxReviewPictures ? (
        <Box role="listitem" sx={{ flexShrink: 0 }}>
          <ButtonBase
            onClick={onAdd}
            sx={{
              width: 70,
              height: 70,
              boxSizing: 'border-box',
              borderRadius: '5px',
              border: `1px dashed ${alpha(hint, 0.7)}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: '3px',
            }}
          >
            <CameraAltIcon aria-hidden sx={{ fontSize: 15, color: hint }} />
            <Box component="span" sx={{ fontFamily: rubikFamily, fontSize: 12, color: hint, textAlign: 'center', lineHeight: 1.1 }}>
              {getTranslated('upload_image')}
            </Box>
          </ButtonBase>
        </Box>
      ) : null}
    </Box>
  );
}
