/**
 * Pictures attached to a request: taken with the camera or chosen from the gallery, shown as a strip
 * of thumbnails newest first, each with a removal badge, and kept as `ImageFile` records in the order
 * they were added (the service numbers them "1" to "n" as it sends them).
 *
 * The lists belong to their owner: a form makes them with `usePictureAttachments(limit)` and they go
 * with the form; a page whose dialog shows the strip makes `new PictureAttachments(limit)` once and
 * keeps it, so the pictures stay between two openings of the dialog. `<PictureStrip attachments />`
 * draws the strip and redraws on every change; `attachments.records` is what the request sends.
 */
import type { ImagePickerResult } from 'expo-image-picker';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImageFile } from '../../bean';
import { ChangeNotifier, useNotifier } from '../../provider/change_notifier';
import { UiUtils } from '../../utils/check_util';
import { imagePicker } from '../../utils/image_picker';
import { lazyModule } from '../../utils/lazy_module';
import { Styles } from '../../utils/styles';
import { ColorUtil } from '../../utils/color_util';
import { LogUtil } from '../../utils/log_util';
import { overlays } from '../overlay/overlay_store';
import { ModalFrame } from './modal_frame';
import { Icon } from './icon';
import { reportFailure } from './use_submit';

const addIcon = require('../../../assets/images/addicon.png');
const deleteIcon = require('../../../assets/images/image_logo_delete.png');

// The pickers and the scaler load when a picture is first asked for, not with the form.
const imageManipulator = lazyModule(() => import('expo-image-manipulator'));

/** The most pictures a request of the property services carries. */
export const attachmentLimit = 9;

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

function pickedFrom(result: ImagePickerResult): PickedPicture | null {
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
async function limitedCameraPicture(result: ImagePickerResult): Promise<PickedPicture | null> {
  const picked = pickedFrom(result);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!picked || !asset) return picked;
  const screen = UiUtils.getDeviceSize();
  const size = fitWithin(asset.width, asset.height, screen.width * 2, screen.height * 2);
  if (!size) return picked;
  try {
    const { ImageManipulator, SaveFormat } = await imageManipulator();
    const image = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
    const saved = await image.saveAsync({ base64: true, format: SaveFormat.JPEG, compress: 0.9 });
    return saved.base64 ? { uri: saved.uri, base64: saved.base64 } : picked;
  } catch (error) {
    // A picture that cannot be scaled is still the resident's picture: keep it as taken.
    LogUtil.e(error);
    return picked;
  }
}

/**
 * Takes a picture with the camera (in the browser: the file chooser, with the camera where the
 * browser offers one); refused permissions are told, the camera is asked to open all the same.
 */
export async function openCamera(): Promise<PickedPicture | null> {
  const ImagePicker = await imagePicker();
  const [camera, storage] = await Promise.all([
    ImagePicker.requestCameraPermissionsAsync(),
    ImagePicker.requestMediaLibraryPermissionsAsync(),
  ]);
  if (!camera.granted) Styles.toast('未获取到相机权限, 请打开权限再试！');
  if (!storage.granted) Styles.toast('未获取到存储权限, 请打开权限再试！');
  let result: ImagePickerResult;
  try {
    result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], base64: true });
  } catch (error) {
    // The camera refuses to open without its permission.
    LogUtil.e(error);
    return null;
  }
  return limitedCameraPicture(result);
}

/** Chooses a picture from the gallery (a file chooser in the browser), at its full size. */
export async function openDCIM(): Promise<PickedPicture | null> {
  const ImagePicker = await imagePicker();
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
    <ModalFrame
      label="添加图片"
      onBarrierPress={onClose}
      barrierStyle={styles.sheetBarrier}
      style={styles.sheetLayer}
    >
      <View style={[styles.sheet, { paddingBottom: insets.bottom }]}>
        <Pressable
          style={styles.sheetRow}
          onPress={() => onChoose(openCamera)}
          accessibilityRole="button"
        >
          <Icon name="photo-camera" size={24} color={ColorUtil.textSecondary} />
          <Text style={styles.sheetText}>拍照</Text>
        </Pressable>
        <Pressable
          style={styles.sheetRow}
          onPress={() => onChoose(openDCIM)}
          accessibilityRole="button"
        >
          <Icon name="photo-library" size={24} color={ColorUtil.textSecondary} />
          <Text style={styles.sheetText}>图库</Text>
        </Pressable>
      </View>
    </ModalFrame>
  );
}

/** The attached pictures of one owner, with the add, limit and removal rules. */
export class PictureAttachments extends ChangeNotifier {
  private state: PictureStripState = emptyStrip;

  constructor(readonly limit: number = attachmentLimit) {
    super();
  }

  /** Newest first, as the strip shows them. */
  get shown(): readonly StripPicture[] {
    return this.state.shown;
  }

  /** In the order of adding, as the request sends them. */
  get records(): readonly ImageFile[] {
    return this.state.records;
  }

  /** The add cell: the limit toast, or the source sheet. */
  onAdd(): void {
    if (this.state.shown.length >= this.limit) {
      Styles.toast('照片上传数量已达上限！');
      return;
    }
    showSelect((path) => this.pick(path));
  }

  /**
   * Runs a source path and attaches what it answers; an owner gone meanwhile drops it. A picker whose
   * code did not arrive shows the network toast.
   */
  pick(path: () => Promise<PickedPicture | null>): void {
    path()
      .then((picked) => {
        if (picked) this.attach(picked);
      })
      .catch(reportFailure);
  }

  attach(picked: PickedPicture): void {
    if (this.disposed) return;
    this.state = addPicture(this.state, picked.uri, picked.base64);
    this.notifyListeners();
  }

  /** The badge: the picture and its own record go. */
  remove(key: number): void {
    if (this.disposed) return;
    this.state = removePicture(this.state, key);
    this.notifyListeners();
    Styles.toast('图片已删除');
  }
}

/** A form's own attachments: made once per mount, dropped (late picks included) when it goes. */
export function usePictureAttachments(limit: number = attachmentLimit): PictureAttachments {
  const [attachments] = useState(() => new PictureAttachments(limit));
  useEffect(() => () => attachments.dispose(), [attachments]);
  return useNotifier(attachments);
}

/** The strip: the add cell, then the pictures newest first with their removal badges. */
export function PictureStrip({ attachments }: { attachments: PictureAttachments }) {
  useNotifier(attachments);
  return (
    <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
      <Pressable
        onPress={() => attachments.onAdd()}
        accessibilityRole="button"
        accessibilityLabel="添加图片"
      >
        <Image source={addIcon} style={styles.addIcon} />
      </Pressable>
      {attachments.shown.map((picture) => (
        <View key={picture.key} style={styles.picture} testID="strip-picture">
          <Image source={{ uri: picture.uri }} style={styles.pictureImage} resizeMode="cover" />
          <Pressable
            style={styles.badge}
            onPress={() => attachments.remove(picture.key)}
            accessibilityRole="button"
            accessibilityLabel="删除图片"
          >
            <Image source={deleteIcon} style={styles.badgeIcon} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 80, flexGrow: 0, backgroundColor: ColorUtil.white, marginBottom: 5 },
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
  sheetLayer: { alignItems: 'stretch', justifyContent: 'flex-end' },
  sheetBarrier: { backgroundColor: ColorUtil.scrim },
  sheet: { backgroundColor: ColorUtil.white },
  sheetRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  sheetText: { fontSize: 16, color: ColorUtil.textPrimary, marginLeft: 32 },
});
