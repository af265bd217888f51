/*
 * Draws the dialog that adds or edits a media item and leaves its state, checks and saving to
 * useMediaItemCreatorModel. The chosen source decides which input is shown: a file picker, a
 * YouTube link with a live preview, or a Vimeo link with a notice in place of one. What the user
 * enters goes to the model through its setters, and the model answers with the values that steer
 * the drawing, such as enabled for the submit button and progress for the upload bar. The interest
 * form is edited in an overlay that saves on its own, apart from this dialog's submit.
 */
import { Card, ProgressBar, Radio, RadioGroup, Toggle, type Input } from '@ui-kitten/components';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BoxMediaPicker } from '#/media';
import { youtubePreviewUrl } from '#/shared/media/videoHosts';
import { EmbeddedWebView } from '#/platform/webview';
import { useNavigator } from '#/shell/api';
import { Buttoon } from '#/ui/buttons';
import { Inpuut } from '#/ui/inputs';
import { Txt } from '#/ui/text';
import { tr } from '#/shared/i18n/tr';
import { EditInterestForm } from './EditInterestForm';
import { scheduleStateOf, useMediaItemCreatorModel, type MediaItemCreatorProps } from './useMediaItemCreatorModel';

export {
  CLOSE_AFTER_MS,
  initialScheduleOf,
  LINK_FOCUS_DELAY_MS,
  scheduleAtEndOf,
  scheduleStateOf,
  uploadTitleOf,
  uploadTypeOf,
} from './useMediaItemCreatorModel';
export type { MediaItemCreatorProps } from './useMediaItemCreatorModel';

/**
 * Shown after "e.g. " as the placeholder of the link field; an example is never taken as the
 * field's value.
 */
const YOUTUBE_EXAMPLE = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
const VIMEO_EXAMPLE = 'https://vimeo.com/123456789/abcdef1234';

/** Where a media item's file comes from, with the hint shown above its input. */
export const mediaTypeOptions = [
  { index: 0, name: 'Local file', hint: 'Note: You can also upload audio files here.' },
  { index: 1, name: 'Youtube', hint: 'Paste a Youtube link. A preview will be shown below with a correct url.' },
  { index: 2, name: 'Vimeo', hint: 'Paste a Vimeo link. A preview will be shown below with a correct url.' },
] as const;

/**
 * Adds a picture, video or audio item from a local file (uploaded to the
 * media host), a YouTube link or a Vimeo link, or edits one. The item is
 * written once the upload is done, and the dialog says so only after the
 * write has landed; a refused write keeps the dialog open.
 */
export function MediaItemCreator(props: MediaItemCreatorProps) {
  // The page that holds the item; the interest form needs it to build the path of the document it
  // writes.
  const { cpid } = props;
  const navigator = useNavigator();
  // The component keeps no state of its own, so a new field belongs in the model first. Three
  // values have a meaning that is easy to miss. The schedule is null when switched off, an empty
  // string when on with the field trainer's link, and other text when a link was typed. Progress
  // is a percentage where 0 means no bar. The three field refs are made by the model but attached
  // to the inputs here, so an input that is drawn without its ref can't be given the focus.
  const {
    C,
    stored,
    editing,
    source,
    changeSource,
    initialMedia,
    setPicked,
    youtube,
    setYoutube,
    youtubeValid,
    youtubeId,
    vimeo,
    setVimeo,
    mediaValue,
    title,
    setTitle,
    tracking,
    setTracking,
    interestForm,
    setInterestForm,
    schedule,
    setSchedule,
    progress,
    enabled,
    onSubmit,
    previewHeight,
    youtubeField,
    vimeoField,
    titleField,
  } = useMediaItemCreatorModel(props);

  // A link field hands the focus on to the title at the keyboard's return.
  const linkField = (
    ref: React.RefObject<Input | null>,
    example: string,
    value: string,
    onChange: (t: string) => void,
  ) => (
    <Inpuut
      ref={ref}
      placeholder={'e.g. ' + example}
      value={value}
      onChangeText={onChange}
      isUrl
      returnKeyType="next"
      onSubmitEditing={() => titleField.current?.focus()}
    />
  );

  // The source is a position in mediaTypeOptions: the radio group reports it, the hint is looked
  // up with it, and 0, 1 and 2 choose the section below, so reordering that list means changing
  // these checks too. Tracking options exist for local files only, and the form and schedule
  // switches only while tracking is on; hiding them does not reset their values here. The interest
  // form button waits for a stored _id, because the editor updates an existing document. A
  // progress of 42 shows "42%" and fills the bar to 0.42, and the bar replaces the submit button,
  // so it can't be pressed again meanwhile.
  return (
    <View style={styles.screen} testID="media-item-creator">
      {!editing ? (
        <RadioGroup selectedIndex={source} onChange={changeSource} style={styles.row}>
          {mediaTypeOptions.map((o) => (
            <Radio key={o.name}>{tr(o.name)}</Radio>
          ))}
        </RadioGroup>
      ) : null}
      <Txt.Helper marginV>{tr(mediaTypeOptions[source].hint)}</Txt.Helper>
      {source === 0 ? (
        <BoxMediaPicker
          allowedFileTypes={['audio', 'image', 'video']}
          initialMedia={initialMedia}
          onSelect={setPicked}
        />
      ) : null}
      {source === 1 ? (
        <View>
          {linkField(youtubeField, YOUTUBE_EXAMPLE, youtube, setYoutube)}
          {youtube && !youtubeValid ? <Txt.Helper>{tr('Please provide valid youtube url')}</Txt.Helper> : null}
          {youtubeId ? (
            <EmbeddedWebView
              testID="youtube-preview"
              title="YouTube preview"
              uri={youtubePreviewUrl(youtubeId)}
              style={[styles.youtubePreview, { height: previewHeight }]}
            />
          ) : null}
        </View>
      ) : null}
      {source === 2 ? (
        <View>
          {linkField(vimeoField, VIMEO_EXAMPLE, vimeo, setVimeo)}
          {mediaValue ? (
            <Card disabled testID="vimeo-preview">
              <Txt.P1>{tr('Vimeo preview is not supported at the moment')}</Txt.P1>
            </Card>
          ) : null}
        </View>
      ) : null}
      <Inpuut ref={titleField} placeholder={tr('Enter Title')} value={title} onChangeText={setTitle} />
      {source === 0 ? (
        <View>
          <View style={styles.option}>
            <Txt.P1>{tr('Enable tracking')}</Txt.P1>
            <Toggle checked={!!tracking} onChange={setTracking} accessibilityLabel={tr('Enable tracking')} />
          </View>
          {tracking ? (
            <>
              <View style={styles.option}>
                <Txt.P1>{tr('Enable interest form')}</Txt.P1>
                <Toggle
                  checked={!!interestForm}
                  onChange={setInterestForm}
                  accessibilityLabel={tr('Enable interest form')}
                />
              </View>
              {interestForm && stored?._id ? (
                <Buttoon
                  size="small"
                  appearance="outline"
                  icon={{ name: 'pen' }}
                  onPress={() =>
                    navigator.overlayPortal.open({
                      headerTitle: tr('Edit Video Interest Form'),
                      render: <EditInterestForm item={stored as { _id: string }} cpid={cpid} />,
                    })
                  }
                >
                  {tr('Edit Interest Form')}
                </Buttoon>
              ) : null}
              <View style={styles.option}>
                <Txt.P1>{tr('Schedule at the end')}</Txt.P1>
                <Toggle
                  checked={schedule !== null}
                  onChange={(on) => setSchedule(on ? scheduleStateOf(stored?.scheduleAtEnd) : null)}
                  accessibilityLabel={tr('Schedule at the end')}
                />
              </View>
              {schedule !== null ? (
                <>
                  <Txt.Helper>
                    {tr("Paste a scheduling link or leave blank to use the field trainer's link.")}
                  </Txt.Helper>
                  <Inpuut placeholder={tr('Scheduling link (optional)')} value={schedule} onChangeText={setSchedule} />
                </>
              ) : null}
            </>
          ) : null}
        </View>
      ) : null}
      {progress > 0 ? (
        <View testID="upload-progress">
          <Txt.H3 style={{ color: C.primary }}>{`${progress}%`}</Txt.H3>
          <ProgressBar progress={progress / 100} />
        </View>
      ) : (
        <Buttoon progress disabled={!enabled} onPress={(done) => void onSubmit(done)}>
          {editing ? tr('Update') : tr('Add')}
        </Buttoon>
      )}
      <Buttoon appearance="ghost" onPress={() => navigator.goBack()}>
        {tr('Cancel')}
      </Buttoon>
    </View>
  );
}

/**
 * The preview has no height here because the model's previewHeight is merged in when drawing; the
 * hidden overflow lets the rounded corners clip the embedded page.
 */
const styles = StyleSheet.create({
  screen: { padding: 12, gap: 8 },
  row: { flexDirection: 'row' },
  youtubePreview: { width: '100%', backgroundColor: 'black', borderRadius: 10, overflow: 'hidden', marginTop: 8 },
  option: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
});
