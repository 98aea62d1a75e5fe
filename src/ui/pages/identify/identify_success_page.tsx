/*
 * Tells the resident that the application is verified, lists what the app can be used for and
 * leads on to the index page. It keeps no state and reads nothing from its props. The button goes
 * to '/index' and removes the pages below it, so the finished flow cannot be reached again by
 * going back.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushNamedAndRemoveAll, useNav } from '../../../route/navigation';
import type { IdentifySuccessPageProps } from '../../../route/route_names';
import { NavigatorUtil } from '../../widgets/navigator_util';
import { AppBar } from '../../widgets/app_bar';
import { VEmptyView } from '../../widgets/v_empty_view';
import { FlowButton } from '../../widgets/form_widgets';
import { ColorUtil } from '../../../utils/color_util';
import { FontSize, formPageStyles, headingText } from '../../widgets/tokens';

/**
 * Each text doubles as its React key in the list below, so the entries must stay distinct. The
 * numbering is part of the text and has to be adjusted by hand when an entry is added or moved.
 */
const services = ['1.刷脸开门', '2.缴纳物业费用', '3.报修', '4.接收物业信息'];

/** The notice of a verified application ("/identifySuccess", or pushed by the identity step). */
export function IdentifySuccessPage(_props: IdentifySuccessPageProps) {
  const nav = useNav();
  return (
    <View style={styles.page}>
      <AppBar title="认证成功" onBack={() => NavigatorUtil.close(nav)} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <VEmptyView height={70} />
        <Text style={styles.title}>认证成功</Text>
        <VEmptyView height={40} />
        <Text style={styles.welcome}>欢迎回家</Text>
        <VEmptyView height={50} />
        <Text style={styles.line}>您可以通过多玛app进行</Text>
        {services.map((text) => (
          <React.Fragment key={text}>
            <VEmptyView height={20} />
            <Text style={styles.line}>{text}</Text>
          </React.Fragment>
        ))}
        <VEmptyView height={50} />
        <View style={styles.centre}>
          <FlowButton label="开启智能之旅" onPress={() => pushNamedAndRemoveAll(nav, '/index')} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The page's own entries follow the spread, so they win over a shared style of the same name.
 */
const styles = StyleSheet.create({
  ...formPageStyles,
  title: headingText,
  welcome: { fontSize: FontSize.label, color: ColorUtil.black },
  line: { fontSize: FontSize.title, color: ColorUtil.black },
  centre: { alignItems: 'center' },
});
