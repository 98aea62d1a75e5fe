import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { UserApi } from '../../../api/user_api';
import { useUserProvider } from '../../../provider/user_provider';
import { pushNamed, pushNamedAndRemoveAll, useNav } from '../../../route/navigation';
import { CheckUtils } from '../../../utils/check_util';
import { Styles } from '../../../utils/styles';
import { ColorUtil } from '../../../utils/color_util';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { AppBar } from '../../widgets/app_bar';
import { FlowButton, hairline } from '../../widgets/form_widgets';
import { Loading } from '../../overlay/loading';
import { SMSButton } from '../../widgets/sms_button';
import { useAlive, useSubmit } from '../../widgets/use_submit';
import { VEmptyView } from '../../widgets/v_empty_view';
import { FontSize, formPageStyles, headingText } from '../../widgets/tokens';

/** What stops the login before anything is sent, checked in this order; null when nothing does. */
export function loginRefusal(phone: string, codeRequested: boolean, code: string): string | null {
  if (phone === '' || !CheckUtils.isPhone(phone)) return '请输入正确的手机号码！';
  if (!codeRequested) return '请先获取验证码！';
  if (code === '') return '请输入正确的验证码！';
  return null;
}

/** One field of the form: digits on the phone keyboard, no underline of its own. */
function DigitsField(props: { hint: string; value: string; onChangeText: (text: string) => void }) {
  return (
    <TextInput
      style={styles.input}
      value={props.value}
      onChangeText={props.onChangeText}
      placeholder={props.hint}
      placeholderTextColor={ColorUtil.gray}
      keyboardType="phone-pad"
      underlineColorAndroid="transparent"
    />
  );
}

/** Sign-in (and sign-up) with a mobile number and an SMS code. */
export function SmsLoginPage() {
  const nav = useNav();
  const userProvider = useUserProvider();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Set when the SMS button starts a request; stays set for the page's life.
  const codeRequested = useRef(false);
  // Set once the server took the code: the code is used, a further tap only loads the record again.
  const signedIn = useRef(false);

  const alive = useAlive();
  const { submit } = useSubmit(async (): Promise<void> => {
    if (!signedIn.current) {
      // The overlay covers the login only; the record loads behind the page itself.
      signedIn.current = await Loading.during(() => UserApi.registerOrLoginUser(code));
      if (!signedIn.current) return;
    }
    const user = await userProvider.getUserInfo();
    // A page the resident has already left does not lead anywhere.
    if (!alive()) return;
    if (user === null) {
      Styles.toast('获取用户信息失败，请重新登录！');
    } else if (!user.nickName) {
      pushNamed(nav, '/nickName');
    } else if (user.flag === 'unregisted') {
      pushNamedAndRemoveAll(nav, '/selectCommunity');
    } else {
      pushNamedAndRemoveAll(nav, '/index');
    }
  });

  function login(): void {
    if (!signedIn.current) {
      const refusal = loginRefusal(phone, codeRequested.current, code);
      if (refusal !== null) {
        Styles.toast(refusal);
        return;
      }
    }
    void submit();
  }

  return (
    <View style={styles.page}>
      <AppBar title="登录" onBack={() => NavigatorUtil.close(nav)} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <VEmptyView height={70} />
        <Text style={styles.heading}>验证码登录</Text>
        <VEmptyView height={50} />
        <View style={styles.row}>
          <DigitsField hint="手机号" value={phone} onChangeText={setPhone} />
        </View>
        <VEmptyView height={20} />
        <View style={styles.row}>
          <DigitsField hint="验证码" value={code} onChangeText={setCode} />
          <SMSButton
            countDown={60}
            phoneNo={phone}
            callBack={(_code: string, message: string) => Styles.toast(message)}
            onTap={() => {
              codeRequested.current = true;
              return UserApi.getCode(phone);
            }}
          />
        </View>
        <VEmptyView height={50} />
        <View style={styles.center}>
          <FlowButton label="登录" onPress={login} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  ...formPageStyles,
  heading: headingText,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    ...hairline,
  },
  input: {
    flex: 1,
    // the browser's input has a width of its own: the field takes only the room the button leaves
    minWidth: 0,
    fontSize: FontSize.label,
    paddingVertical: 12,
    color: ColorUtil.black,
  },
  center: { alignItems: 'center' },
});
