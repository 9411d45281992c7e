import { useEffect } from 'react';
import { Image, Modal, Pressable, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ResumableZoom } from 'react-native-zoom-toolkit';
import { Icon } from '../../core/ui/Icon';
import { hasPicture } from '../profileFlow';
import { addBackHandler } from '../ui/navigate';
import { profileStyles as p } from './profileStyles';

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
  image: string | undefined;
  onClose(): void;
  onRemove(): void;
  onEdit(): void;
}) {
  const { width, height } = useWindowDimensions();
  // The back key closes the view.
  useEffect(
    () =>
      visible
        ? addBackHandler(() => {
            onClose();
            return true;
          })
        : undefined,
    [visible, onClose],
  );
  const box = { width, height: height - headerHeight };
  return (
    <Modal visible={visible} onRequestClose={onClose}>
      <GestureHandlerRootView style={p.viewer}>
        <View style={p.viewer} testID="profile-viewer">
          <View style={p.viewerHeader}>
            <Pressable testID="profile-viewer-back" onPress={onClose}>
              <Icon name="back" color="white" size={24} />
            </Pressable>
            <View style={{ flexDirection: 'row', gap: 20 }}>
              <Pressable testID="profile-viewer-delete" onPress={onRemove}>
                <Icon name="delete" color="white" size={22} />
              </Pressable>
              <Pressable testID="profile-viewer-edit" onPress={onEdit}>
                <Icon name="pencil" color="white" size={22} />
              </Pressable>
            </View>
          </View>
          <View style={box}>
            <ResumableZoom maxScale={4}>
              <View style={box}>
                {hasPicture(image) ? (
                  <Image
                    testID="profile-viewer-image"
                    source={{ uri: image }}
                    resizeMode="contain"
                    style={box}
                  />
                ) : null}
              </View>
            </ResumableZoom>
          </View>
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}
