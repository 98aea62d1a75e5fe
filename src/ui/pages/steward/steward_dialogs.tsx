/**
 * The steward tab's two dialogs, drawn above the navigator: the month's score with its service
 * tags, and the complaint with its text, pictures and anonymity choice. Neither keeps an input of
 * its own: everything lives in the tab's `StewardState`, so a dialog opened again shows what was
 * chosen or typed before.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ServiceApi } from '../../../api/service_api';
import { useNotifier } from '../../../provider/change_notifier';
import { Styles } from '../../../utils/styles';
import { ColorUtil } from '../../../utils/color_util';
import { ScreenUtil } from '../../../utils/screen_util';
import { overlays } from '../../overlay/overlay_store';
import { DialogBarrier } from '../../widgets/dialog_util';
import { RadioMark } from '../../widgets/form_widgets';
import { HEmptyView } from '../../widgets/h_empty_view';
import { Loading } from '../../overlay/loading';
import { PictureStrip } from '../../widgets/picture_attachments';
import { useSubmit } from '../../widgets/use_submit';
import { VEmptyView } from '../../widgets/v_empty_view';
import { FontSize } from '../../widgets/tokens';
import { summaryLine, tagLimit, type GridBean, type StewardState } from './steward_state';

const accent = ColorUtil.accentBlue;
const deepOrange = ColorUtil.accentDeepOrange;
const grey = ColorUtil.grey;

/**
 * Called while rendering, not in the style sheet below, which is built once when the module loads
 * and would keep the scale of that moment.
 */
const w = (n: number) => ScreenUtil.setWidth(n);

/**
 * Called with true for a confirmed dialog and with nothing for a dismissed one.
 */
type Close = (answer?: true) => void;

/** Opens a dialog above everything; answers true when it closed with that answer. */
function openDialog(
  label: string,
  render: (close: Close) => React.ReactNode,
  opened: Set<Close>,
): Promise<true | undefined> {
  // The promise settles only through `close` and is never rejected, so a caller tells a dismissal
  // from a confirmation by the value alone.
  return new Promise((resolve) => {
    // `close` needs the id, but the id exists only once `show` has returned, and `show` already
    // needs `close`. The variable bridges the two; -1 is only held until then.
    let id = -1;
    // Leaves the set first, then removes the overlay, then answers. A further call cannot change
    // the answer, since a promise settles once.
    const close: Close = (answer) => {
      opened.delete(close);
      overlays.hide(id);
      resolve(answer);
    };
    // A dismissal through the barrier and the back key both end here without an answer.
    id = overlays.show(
      () => (
        <DialogBarrier label={label} onClose={() => close()}>
          {render(close)}
        </DialogBarrier>
      ),
      { onBack: () => close() },
    );
    // Registered so that the owner can close it from outside.
    opened.add(close);
  });
}

/** The dialogs a page opened, so that they go when the page is covered or gone. */
export class StewardDialogs {
  /**
   * Holds the close functions of the dialogs still open: openDialog adds each one, and each
   * removes itself when it runs.
   */
  private readonly opened = new Set<Close>();

  /**
   * Resolves to undefined when the dialog is dismissed or closed by closeAll.
   */
  showGradeConfirmDialog(state: StewardState): Promise<true | undefined> {
    return openDialog(
      '服务评分',
      (close) => <ScoreDialog state={state} close={close} />,
      this.opened,
    );
  }

  /**
   * Resolves to true only after the server has accepted the complaint; a refused or failed sending
   * leaves the dialog open and the promise pending.
   */
  showComplainConfirmDialog(state: StewardState): Promise<true | undefined> {
    return openDialog(
      '投诉建议',
      (close) => <ComplaintDialog state={state} close={close} />,
      this.opened,
    );
  }

  closeAll(): void {
    // Each call removes itself from the set, so the loop runs over a copy. Closing without an
    // answer also releases the callers still waiting for one.
    for (const close of [...this.opened]) close();
  }
}

function DialogBox({
  title,
  children,
  actions,
}: {
  title: string;
  children: React.ReactNode;
  /**
   * Stands outside the scrolling part, so the buttons stay in view however long the content is.
   */
  actions: React.ReactNode;
}) {
  // The box takes at most 80% of the height. Its content does not grow, so a short dialog stays
  // small, while a long one scrolls between title and buttons.
  return (
    <View style={styles.dialog}>
      <Text style={styles.title}>{title}</Text>
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
        {children}
      </ScrollView>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

function DialogButton({
  label,
  filled,
  onPress,
  width,
}: {
  label: string;
  filled: boolean;
  onPress: () => void;
  /**
   * Left out, the button is as wide as its label needs. The minimum of 88 from the style holds in
   * both cases, even where a scaled width comes out smaller.
   */
  width?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        { width, height: w(40) },
        filled ? { backgroundColor: accent } : styles.outlined,
      ]}
    >
      <Text style={[styles.buttonText, { color: filled ? ColorUtil.white : accent }]}>{label}</Text>
    </Pressable>
  );
}

/** One service tag: deep orange when chosen, outlined otherwise; a tap flips it. */
export function GridViewItemWidget({ bean, state }: { bean: GridBean; state: StewardState }) {
  // The tag has no subscription of its own: after a flip it is drawn again only because the dialog
  // around it listens to the state. The number of chosen tags is checked when the score is
  // submitted.
  return (
    <Pressable
      style={styles.chipCell}
      onPress={() => state.toggleTag(bean)}
      role="checkbox"
      aria-checked={bean.isSelect}
    >
      <View
        style={[styles.chip, { backgroundColor: bean.isSelect ? deepOrange : ColorUtil.white }]}
      >
        <Text style={[styles.chipText, { color: bean.isSelect ? ColorUtil.white : deepOrange }]}>
          {bean.text}
        </Text>
      </View>
    </Pressable>
  );
}

function ScoreDialog({ state, close }: { state: StewardState; close: Close }) {
  // Draws the dialog again when the state notifies. The overlay is drawn above the navigator, so
  // it cannot count on the tab's own rendering for this.
  useNotifier(state);
  const { submit } = useSubmit(async () => {
    const serviceLevel = state.takeServiceLevel();
    // Exactly `tagLimit` tags pass; one more shows the toast and ends the submission before any
    // request, with the dialog open and the choice kept.
    if (state.chosenTags > tagLimit) {
      Styles.toast('最多只能选择4个标签！');
      return;
    }
    // The busy overlay covers the request only. If the request throws, the lines below are skipped
    // and the dialog stays open.
    const sent = await Loading.during(() => ServiceApi.commitScore(state.rating, serviceLevel));
    // An unsuccessful answer also keeps the dialog open, so the user can submit again without
    // choosing the tags anew.
    if (!sent) return;
    // Reached only once the score was accepted, so that the tab loads its data again after a real
    // change.
    state.reloadAfterScore();
    Styles.toast('提交成功，感谢您的反馈！');
    close(true);
  });
  // Tags are keyed by their text, so two tags must not share one. The grid is at most w(300) wide,
  // which limits how wide the tags in a row become.
  return (
    <DialogBox
      title="服务评分"
      actions={
        <>
          <DialogButton label="我再想想" filled={false} onPress={() => close()} width={w(100)} />
          <View style={{ width: w(12) }} />
          <DialogButton label="提交评分" filled onPress={() => void submit()} width={w(100)} />
          <View style={{ width: w(10) }} />
        </>
      }
    >
      <Text style={styles.text14}>感谢您的评价，请确认您的分数为：</Text>
      <View style={{ height: 20 }} />
      <Pressable onPress={() => close(true)} accessibilityRole="button">
        <Text style={styles.summary}>
          {summaryLine(state.nowDate, state.houseName, state.rating)}
        </Text>
      </Pressable>
      <View style={{ height: 20 }} />
      <Text style={styles.text14}>
        物业服务符合您心意嘛？<Text style={styles.text12}>(最多可选4个)</Text>
      </Text>
      <View style={{ height: 10 }} />
      <View style={[styles.grid, { maxWidth: w(300), minHeight: w(80) }]}>
        {state.tagList.map((bean) => (
          <View key={bean.text} style={styles.cell}>
            <GridViewItemWidget bean={bean} state={state} />
          </View>
        ))}
      </View>
    </DialogBox>
  );
}

function ComplaintDialog({ state, close }: { state: StewardState; close: Close }) {
  // Needed for typing as well: the field shows the text held in the state, so each change must
  // come back through a new drawing.
  useNotifier(state);
  const { submit } = useSubmit(async () => {
    // Blanks count as a complaint; only an empty field is refused.
    if (state.complaint.length === 0) {
      // The dialog stays open and nothing is sent.
      Styles.toast('请输入投诉意见！');
      return;
    }
    // Text, anonymity and pictures are read from the state at this moment; the text goes out as
    // typed, without trimming.
    const sent = await Loading.during(() =>
      ServiceApi.commitComplain(state.complaint, state.anonymous, state.pictures.records),
    );
    // Without success the dialog stays, and text and pictures remain for another try.
    if (!sent) return;
    Styles.toast('提交成功，感谢您的反馈！');
    close(true);
  });
  // The choice is kept as a string: '0' is anonymous, '1' is not. Mark and words each have their
  // own press handler, so a tap on the words chooses too.
  return (
    <DialogBox
      title="投诉建议"
      actions={
        <>
          <DialogButton label="我再想想" filled={false} onPress={() => close()} width={w(100)} />
          <View style={{ width: w(12) }} />
          <DialogButton label="提交投诉" filled onPress={() => void submit()} width={w(100)} />
          <HEmptyView width={12} />
        </>
      }
    >
      <View style={styles.complaintBox}>
        <TextInput
          style={styles.complaintField}
          value={state.complaint}
          onChangeText={(text) => state.setComplaint(text)}
          placeholder="您的建议是我们进步的动力"
          placeholderTextColor={grey}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          underlineColorAndroid="transparent"
        />
      </View>
      <VEmptyView height={20} />
      <Text style={styles.text14}>添加图片</Text>
      <PictureStrip attachments={state.pictures} />
      <View style={styles.radios}>
        <RadioMark
          selected={state.anonymous === '0'}
          onPress={() => state.setAnonymous('0')}
          label="匿名投诉"
        />
        <Text style={styles.radioText} onPress={() => state.setAnonymous('0')}>
          匿名投诉
        </Text>
        <RadioMark
          selected={state.anonymous === '1'}
          onPress={() => state.setAnonymous('1')}
          label="不匿名"
        />
        <Text style={styles.radioText} onPress={() => state.setAnonymous('1')}>
          不匿名
        </Text>
      </View>
    </DialogBox>
  );
}

/**
 * A tag cell is a third of the grid but at least 80 wide, so three fit from about 240 on; at 230
 * the third one wraps and two stand in a row. The height follows from the ratio: a cell 105 wide
 * is 50 high, and the chip fills what the padding leaves.
 */
const styles = StyleSheet.create({
  dialog: {
    width: '86%',
    maxWidth: 420,
    maxHeight: '80%',
    borderRadius: 4,
    backgroundColor: ColorUtil.white,
    paddingTop: 24,
    paddingBottom: 8,
  },
  title: {
    fontSize: FontSize.headline,
    fontWeight: '500',
    color: ColorUtil.black,
    paddingHorizontal: 24,
  },
  content: { flexGrow: 0 },
  contentInner: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 12 },
  // on a narrow screen the second button goes below the first
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    justifyContent: 'flex-end',
    alignItems: 'center',
    padding: 8,
  },
  button: { borderRadius: 20, alignItems: 'center', justifyContent: 'center', minWidth: 88 },
  outlined: { backgroundColor: ColorUtil.white, borderWidth: 1, borderColor: accent },
  buttonText: { fontSize: FontSize.body },
  text14: { fontSize: FontSize.body, color: ColorUtil.black },
  text12: { fontSize: FontSize.caption, color: ColorUtil.black },
  summary: { fontSize: FontSize.text, color: accent, textDecorationLine: 'underline' },
  grid: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', rowGap: 1 },
  // three tags a row, fewer where a third of the row is too narrow for a tag's four characters
  cell: { width: '33.3%', minWidth: 80, aspectRatio: 2.1 },
  chipCell: { flex: 1, paddingHorizontal: 10, paddingVertical: 6 },
  chip: {
    flex: 1,
    borderWidth: 0.5,
    borderColor: deepOrange,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { fontSize: FontSize.small },
  complaintBox: {
    height: 100,
    backgroundColor: ColorUtil.fieldFill,
    borderRadius: 10,
    paddingHorizontal: 8,
  },
  complaintField: {
    flex: 1,
    fontSize: FontSize.body,
    color: ColorUtil.black,
    paddingVertical: 8,
    borderWidth: 0,
  },
  radios: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  radioText: { fontSize: FontSize.label, color: grey, marginRight: 8 },
});
