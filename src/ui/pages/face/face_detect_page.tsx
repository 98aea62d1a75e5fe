/*
 * Shows how to hold the face, starts the native capture and uploads the picture it yields. A tap
 * only asks for the camera and starts the capture; the picture comes back separately through the
 * bridge's event, which the page listens to while mounted. Both paths share one flag that is set
 * for the length of an upload. A successful upload leads to the notice page, which lies above the
 * capture page until its button clears the stack.
 */
import React, { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserApi } from '../../../api/user_api';
import { BaiduFaceClient, type FaceResult } from '../../../plugins/face/baidu_face';
import { pushNamed, pushNamedAndRemoveAll, useNav } from '../../../route/navigation';
import { imagePicker } from '../../../utils/image_picker';
import { Styles } from '../../../utils/styles';
import { ColorUtil } from '../../../utils/color_util';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { AppBar } from '../../widgets/app_bar';
import { FlowButton } from '../../widgets/form_widgets';
import { useAlive, useSubmit } from '../../widgets/use_submit';
import { VEmptyView } from '../../widgets/v_empty_view';
import { FontSize } from '../../widgets/tokens';

const faceTip = require('../../../../assets/images/face_tip.png');
const submitSuccess = require('../../../../assets/images/submitsuccess.png');

/**
 * "/faceDetect": how to present the face, then the capture through the face-capture bridge and the
 * upload of the captured picture. The page takes capture results only while it is open, one upload
 * at a time; a tap on "开始拍摄" during an upload does nothing.
 */
export function FaceDetectPage() {
  const nav = useNav();
  const alive = useAlive();
  // A ref rather than state: the event listener and the tap read the current value at once,
  // without waiting for a render or holding the value from an older one.
  const uploading = useRef(false);

  const { submit: upload } = useSubmit(async (faceStream: string) => {
    // Set before the first await, so a second result that arrives right after the first already
    // finds the upload under way.
    uploading.current = true;
    try {
      const sent = await UserApi.uploadUserImage(faceStream);
      // The resident may have left during the request. Then neither the notice nor the failure
      // toast may appear over whatever page is open now.
      if (!alive()) return;
      if (sent) pushNamed(nav, '/faceCollectSubmit');
      else Styles.toast('上传失败，请重试！');
    } finally {
      // Runs on success, refusal, a thrown error and the early return alike. Without it one failed
      // request would block further captures and uploads for as long as the page is open.
      uploading.current = false;
    }
  });

  useEffect(() => {
    // The subscription follows the mounted page, not the tap: a result is taken whichever way the
    // capture began. If upload changes identity, React cancels the old subscription before making
    // the new one, so two never run side by side.
    const subscription = BaiduFaceClient.onFaceDetected.listen((result: FaceResult) => {
      // Has to come before the next check: null is falsy too and would otherwise be reported as a
      // missing face.
      if (result.success === null) return;
      if (!result.success) {
        Styles.toast('未获取到人脸，请重新进行人脸识别！');
        return;
      }
      // Drops the result instead of queueing it. Two results in a row therefore give one upload,
      // that of the first.
      if (uploading.current) return;
      Styles.toast('上传人脸中..');
      void upload(result.faceStream ?? '');
    });
    return () => subscription.cancel();
  }, [upload]);

  // Each tap asks for the camera again; a refusal starts no capture.
  const { submit: checkPermission } = useSubmit(async () => {
    // Stops the tap before the permission request, so during an upload neither the camera prompt
    // nor the capture opens.
    if (uploading.current) return;
    const ImagePicker = await imagePicker();
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // The permission prompt can stay open for any length of time; a page left meanwhile must not
    // start a capture whose result it would no longer hear.
    if (!alive()) return;
    if (!permission.granted) {
      Styles.toast('申请相机权限失败！');
      return;
    }
    // Finishes the tap's part. The picture is not returned here but reaches the listener above.
    await BaiduFaceClient.startFace();
  });

  return (
    <View style={styles.page}>
      <AppBar title="人脸采集" onBack={() => NavigatorUtil.close(nav)} />
      <ScrollView style={styles.page} contentContainerStyle={styles.column}>
        <VEmptyView height={70} />
        <Text style={styles.heading}>人脸识别</Text>
        <VEmptyView height={15} />
        <Text style={styles.hint}>请提供您本人真实信息</Text>
        <View style={styles.centre}>
          <Image source={faceTip} style={styles.tip} />
          <VEmptyView height={20} />
          <Text style={styles.line}>将脸部正对镜头，进行人脸识别</Text>
          <VEmptyView height={20} />
          <Text style={styles.lineGrey}>请不要戴眼镜或帽子，保持光线充足</Text>
        </View>
        <VEmptyView height={30} />
        <FlowButton
          label="开始拍摄"
          onPress={() => void checkPermission()}
          width="100%"
          height={50}
          radius={25}
        />
      </ScrollView>
    </View>
  );
}

/** The notice after an upload: "知道了" starts the main page afresh, the arrow goes back. */
export function FaceCollectSubmitPage() {
  // The two ways out differ: the arrow closes this page alone and uncovers the capture page, while
  // the button replaces the whole stack with the main page and so unmounts the capture page as
  // well.
  const nav = useNav();
  return (
    <View style={styles.page}>
      <AppBar title="结果通知" onBack={() => NavigatorUtil.close(nav)} />
      <ScrollView style={styles.page} contentContainerStyle={styles.column}>
        <VEmptyView height={50} />
        <View style={styles.doneRow}>
          <Image source={submitSuccess} style={styles.doneIcon} />
          <Text style={styles.doneText}>采集成功</Text>
        </View>
        <VEmptyView height={80} />
        <Text style={styles.wait}>请耐心等待提取结果~</Text>
        <VEmptyView height={300} />
        <FlowButton
          label="知道了"
          onPress={() => pushNamedAndRemoveAll(nav, '/index')}
          width="100%"
          height={50}
          radius={25}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  column: { paddingHorizontal: 20 },
  heading: { fontSize: FontSize.heading, fontWeight: 'bold', color: ColorUtil.black },
  hint: { fontSize: FontSize.caption, color: ColorUtil.grey },
  centre: { alignItems: 'center' },
  tip: { width: 200, maxWidth: '100%', height: 200, resizeMode: 'contain' },
  line: { fontSize: FontSize.text, color: ColorUtil.darkGray },
  lineGrey: { fontSize: FontSize.small, color: ColorUtil.gray },
  doneRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  doneIcon: { width: 50, height: 50, marginRight: 20 },
  doneText: { fontSize: FontSize.confirmation, fontWeight: '500', color: ColorUtil.black },
  wait: { fontSize: FontSize.title, textAlign: 'center', color: ColorUtil.black },
});
