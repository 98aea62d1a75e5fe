import { MaterialIcons } from '@expo/vector-icons';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import React, { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageFile } from '../../../bean';
import { Styles, UiUtils } from '../../../utils/check_util';
import { ColorUtil } from '../../../utils/color_util';
import { LogUtil } from '../../../utils/log_util';
import { overlays } from '../../overlay/overlay_store';
import { FontSize, Spacing } from '../../widgets/tokens';

const addIcon = require('../../../../assets/images/addicon.png');
const deleteIcon = require('../../../../assets/images/image_logo_delete.png');

/** A shown picture and the upload record made for it when it was added. */
export interface StripPicture {
  key: number;
  uri: string;
  record: ImageFile;
}

/**
 * The pictures of a form: `shown` newest first, `records` in the order of adding. Each shown picture
 * owns exactly one record.
 */
export interface PictureStripState {
  shown: readonly StripPicture[];
  records: readonly ImageFile[];
  nextKey: number;
}

export const emptyStrip: PictureStripState = { shown: [], records: [], nextKey: 1 };

export function addPicture(
  state: PictureStripState,
  uri: string,
  base64: string,
): PictureStripState {
  const record = ImageFile.forList(state.records, base64);
  return {
    shown: [{ key: state.nextKey, uri, record }, ...state.shown],
    records: [...state.records, record],
    nextKey: state.nextKey + 1,
  };
}

export function removePicture(state: PictureStripState, key: number): PictureStripState {
  const picture = state.shown.find((p) => p.key === key);
  if (!picture) return state;
  return {
    shown: state.shown.filter((p) => p !== picture),
    records: state.records.filter((r) => r !== picture.record),
    nextKey: state.nextKey,
  };
}

export interface PickedPicture {
  uri: string;
  base64: string;
}

function pickedFrom(result: ImagePicker.ImagePickerResult): PickedPicture | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  // Without its bytes the picture is as good as missing.
  if (!asset || !asset.uri || !asset.base64) return null;
  return { uri: asset.uri, base64: asset.base64 };
}

/**
 * The size a picture of `width` by `height` is brought down to so that it fits in `maxWidth` by
 * `maxHeight`, keeping its proportions; null when it fits already.
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || (width <= maxWidth && height <= maxHeight)) return null;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.floor(width * scale)),
    height: Math.max(1, Math.floor(height * scale)),
  };
}

/** Camera pictures are kept to twice the screen's logical size. */
async function limitedCameraPicture(
  result: ImagePicker.ImagePickerResult,
): Promise<PickedPicture | null> {
  const picked = pickedFrom(result);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!picked || !asset) return picked;
  const screen = UiUtils.getDeviceSize();
  const size = fitWithin(asset.width, asset.height, screen.width * 2, screen.height * 2);
  if (!size) return picked;
  try {
    const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
    const saved = await image.saveAsync({ base64: true, format: SaveFormat.JPEG, compress: 0.9 });
    return saved.base64 ? { uri: saved.uri, base64: saved.base64 } : picked;
  } catch (error) {
    // A picture that cannot be scaled is still the resident's picture: keep it as taken.
    LogUtil.e(error);
    return picked;
  }
}

/** Takes a picture with the camera; refused permissions are told, the camera opens all the same. */
export async function openCamera(): Promise<PickedPicture | null> {
  const [camera, storage] = await Promise.all([
    ImagePicker.requestCameraPermissionsAsync(),
    ImagePicker.requestMediaLibraryPermissionsAsync(),
  ]);
  if (!camera.granted) Styles.toast('未获取到相机权限, 请打开权限再试！');
  if (!storage.granted) Styles.toast('未获取到存储权限, 请打开权限再试！');
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], base64: true });
  } catch (error) {
    // The camera refuses to open without its permission.
    LogUtil.e(error);
    return null;
  }
  return limitedCameraPicture(result);
}

/** Chooses a picture from the gallery (a file chooser in the browser). */
export async function openDCIM(): Promise<PickedPicture | null> {
  const storage = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!storage.granted) {
    Styles.toast('权限获取失败，请打开存储权限！');
    return null;
  }
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    base64: true,
  });
  return pickedFrom(result);
}

/** The bottom sheet with the camera and the gallery; a tap starts its path and closes the sheet. */
export function showSelect(onPick: (path: () => Promise<PickedPicture | null>) => void): void {
  let id = -1;
  const close = () => overlays.hide(id);
  const choose = (path: () => Promise<PickedPicture | null>) => {
    close();
    onPick(path);
  };
  id = overlays.show(() => <SelectSheet onClose={close} onChoose={choose} />, { onBack: close });
}

function SelectSheet({
  onClose,
  onChoose,
}: {
  onClose: () => void;
  onChoose: (path: () => Promise<PickedPicture | null>) => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.sheetLayer}>
      <Pressable style={styles.sheetBarrier} onPress={onClose} accessibilityLabel="关闭" />
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <Pressable style={styles.sheetRow} onPress={() => onChoose(openCamera)}>
          <MaterialIcons name="photo-camera" size={24} color={ColorUtil.textSecondary} />
          <Text style={styles.sheetText}>拍照</Text>
        </Pressable>
        <Pressable style={styles.sheetRow} onPress={() => onChoose(openDCIM)}>
          <MaterialIcons name="photo-library" size={24} color={ColorUtil.textSecondary} />
          <Text style={styles.sheetText}>图库</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The pictures of a form with their add icon, limit and removal badges. */
export function usePictureStrip(limit: number) {
  const [state, setState] = useState<PictureStripState>(emptyStrip);
  const live = useRef(true);
  React.useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  function pick(path: () => Promise<PickedPicture | null>): void {
    path()
      .then((picked) => {
        if (picked && live.current) {
          setState((current) => addPicture(current, picked.uri, picked.base64));
        }
      })
      .catch((error: unknown) => LogUtil.e(error));
  }

  function onAdd(): void {
    if (state.shown.length >= limit) {
      Styles.toast('照片上传数量已达上限！');
      return;
    }
    showSelect(pick);
  }

  function onRemove(key: number): void {
    setState((current) => removePicture(current, key));
    Styles.toast('图片已删除');
  }

  const view = (
    <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
      <Pressable onPress={onAdd} accessibilityRole="button" accessibilityLabel="添加图片">
        <Image source={addIcon} style={styles.addIcon} />
      </Pressable>
      {state.shown.map((picture) => (
        <View key={picture.key} style={styles.picture} testID="strip-picture">
          <Image source={{ uri: picture.uri }} style={styles.pictureImage} resizeMode="cover" />
          <Pressable
            style={styles.badge}
            onPress={() => onRemove(picture.key)}
            accessibilityRole="button"
            accessibilityLabel="删除图片"
          >
            <Image source={deleteIcon} style={styles.badgeIcon} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
  return { records: state.records, shown: state.shown, view };
}

const styles = StyleSheet.create({
  strip: { height: 80, flexGrow: 0 },
  stripContent: { alignItems: 'center' },
  addIcon: { width: 50, height: 50 },
  picture: { width: 90, height: 65, marginLeft: 20 },
  pictureImage: { width: 90, height: 65 },
  badge: {
    position: 'absolute',
    left: 70,
    top: 2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: ColorUtil.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: 14, height: 14 },
  sheetLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheetBarrier: { ...StyleSheet.absoluteFill, backgroundColor: ColorUtil.textSecondary },
  sheet: { backgroundColor: ColorUtil.white },
  sheetRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.inset,
  },
  sheetText: { fontSize: FontSize.label, color: ColorUtil.textPrimary, marginLeft: 32 },
});
