/*
 * Renders a fixed introduction and a fixed list of question and answer pairs on one scrolling
 * page. All the text sits in module constants, so there is no loading, no failure case and no
 * state. Each pair is drawn with a divider above it, which also separates the first question from
 * the introduction.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNav } from '../../../route/navigation';
import { ColorUtil } from '../../../utils/color_util';
import { AppBar } from '../../widgets/app_bar';
import { FontSize, Spacing } from '../../widgets/tokens';

/**
 * The leading blanks belong to the text and indent its first line.
 */
const introduction =
  '     多玛APP包括刷脸进门、线上报修、车辆信息录入、线上资讯阅读、获取积分、积分抵扣物业费等各种功能。针对目前各位在使用APP时遇到的各种问题，小玛在这里统一给出回复。';

/**
 * Pairs appear in array order. The question doubles as the React key of its entry, so two entries
 * must not share the same wording. The "Q:" and "A:" marks are part of the strings; the page adds
 * none, so a new entry has to bring its own.
 */
export const problems: readonly (readonly [question: string, answer: string])[] = [
  [
    'Q:我的身份证号里有X，但是APP里好像没法填，这怎么办？',
    'A:小玛会尽快修复这个问题！在问题修复之前，您可以点击“多玛HOME”公众号，在左下角找到录脸功能，进行信息录入。',
  ],
  [
    'Q:我是业主，为什么填写信息登录APP后，左上角显示待审核？这样我怎么录脸啊？',
    'A:物业登记有业主的手机号码，在您登录多玛的手机号码与物业后台所记录的不同时，需要物业的工作人员进行审核，此时您稍等一会儿就会审核通过啦~Ps.房屋下没有业主，家属与租户均不能录脸哦！另外，每户只能一个人选择产权人身份，剩下用户只能选择家属或其他身份哦~',
  ],
  [
    'Q:我是家属，填写完信息之后，也需要等待物业审核吗？',
    'A:家属/租户身份的用户，在保证房屋有业主的情况下填写完信息，等待审核的过程其实是等待业主审核，您需要联系业主，让业主在APP中 我的-家庭成员审核 页面通过您的审核。',
  ],
  [
    'Q:为什么我家房屋下出现了不认识的人啊？疫情期间会不会造成什么影响？',
    'A:出现这类情况，您可以在投诉建议中说明情况，我们会负责帮助您一起解决问题的，请放心。',
  ],
  [
    'Q:小玛，为什么我录脸总提示失败啊？',
    'A:录脸时光线要充足，不能逆光，不能同时出现两个人，要平视摄像头，最好也不要戴着帽子和眼镜，尽量露出耳朵哦~',
  ],
  [
    'Q:为什么我在APP/公众号录脸了，但是刷脸还是显示无权限啊？',
    'A:此时需要您提交投诉建议，工作人员会查看后台上传的照片是否是您本人、是否能正常识别等，或者您可以试试摘下帽子~',
  ],
];

/** The fixed questions and answers of the help page. */
export function CommonProblemPage() {
  // The back button asks canGoBack first, so it does nothing when this page is the bottom of the
  // stack.
  const nav = useNav();
  return (
    <View style={styles.page}>
      <AppBar title="常见问题" onBack={() => nav.canGoBack() && nav.goBack()} />
      {/* only text: the keyboard stops on the page itself to scroll it */}
      <ScrollView style={styles.page} focusable>
        <Text style={styles.introduction}>{introduction}</Text>
        {problems.map(([question, answer]) => (
          <View key={question}>
            <View style={styles.divider} />
            <View style={styles.entry}>
              <Text style={styles.question}>{question}</Text>
              <Text style={styles.answer}>{answer}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtil.white },
  introduction: {
    fontSize: FontSize.headline,
    paddingHorizontal: Spacing.inset,
    paddingVertical: 12,
    color: ColorUtil.black,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtil.border },
  entry: { paddingHorizontal: Spacing.inset, paddingVertical: 10 },
  question: { fontSize: FontSize.title, color: ColorUtil.textPrimary },
  answer: { fontSize: FontSize.body, color: ColorUtil.textSecondary, marginTop: 4 },
});
