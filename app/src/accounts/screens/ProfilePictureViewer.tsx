/*
 * Shows one picture in a zoomable modal below a header with back, remove and change buttons. It
 * keeps no state: visibility, picture and actions come from the parent, which also decides when to
 * close it.
 */
import { Image, Pressable, View, useWindowDimensions } from 'react-native';
import { Icon } from '../../core/ui/Icon';
import { ZoomModal } from '../../core/ui/ZoomModal';
import { hasPicture } from '../profileFlow';
import { profileStyles as p } from './profileStyles';

/**
 * Must equal the height of `viewerHeader` in the profile styles, or the picture area no longer
 * fits below the header.
 */
const headerHeight = 56;

/** The stored profile picture full screen, zooming and panning, with remove and replace. */
export function ProfilePictureViewer({
  visible,
  image,
  onClose,
  onRemove,
  onEdit,
}: {
  visible: boolean;
  /**
   * When `hasPicture` rejects the value, the modal still opens with its header but draws no image.
   */
  image: string | undefined;
  onClose(): void;
  onRemove(): void;
  onEdit(): void;
}) {
  const { width, height } = useWindowDimensions();
  // The window less the header, followed on rotation: a window 800 high leaves a box of 744.
  // Frame, zoom area and image share it so that they keep one size.
  const box = { width, height: height - headerHeight };
  return (
    <ZoomModal
      visible={visible}
      onClose={onClose}
      testID="profile-viewer"
      style={p.viewer}
      frameStyle={box}
      box={box}
      header={
        <View style={p.viewerHeader}>
          <Pressable testID="profile-viewer-back" role="button" aria-label="Back" onPress={onClose}>
            <Icon name="back" color="white" size={24} />
          </Pressable>
          <View style={{ flexDirection: 'row', gap: 20 }}>
            <Pressable
              testID="profile-viewer-delete"
              role="button"
              aria-label="Remove picture"
              onPress={onRemove}
            >
              <Icon name="delete" color="white" size={22} />
            </Pressable>
            <Pressable
              testID="profile-viewer-edit"
              role="button"
              aria-label="Change picture"
              onPress={onEdit}
            >
              <Icon name="pencil" color="white" size={22} />
            </Pressable>
          </View>
        </View>
      }
    >
      {hasPicture(image) ? (
        <Image
          testID="profile-viewer-image"
          source={{ uri: image }}
          resizeMode="contain"
          style={box}
        />
      ) : null}
    </ZoomModal>
  );
}
