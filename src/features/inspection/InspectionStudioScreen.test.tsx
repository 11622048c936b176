/*
 * Runs the return inspection screen from the first photo to the upload, with fakes for the picker,
 * files, permissions and network. A photo goes through the real source sheet: capture prepares a
 * file and the picker's answer, presses the angle's tile and then a source. The outcome is read
 * from the recorded request, the message bar, the route answer and goBack. The cases share these
 * fakes and singletons, so beforeEach has to reset them first.
 */
import '../../core/widgets/mockPlatform';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { fakeFiles, resetFilesFake } from '../../platform/files/fake';
import { fakeHttp } from '../../platform/http/fake';
import { imagePicker, samplePhoto } from '../../platform/imagePicker/fake';
import { permissions } from '../../platform/permissions/fake';
import type { RootStackParamList } from '../../core/navigation/routes';
import { ApiService } from '../../core/services/api/ApiService';
import { DialogHost } from '../../core/widgets/DialogHost';
import { dialogStack } from '../../core/widgets/dialogStack';
import { messageBar } from '../../core/widgets/messageBar';
import { InspectionStudioScreen } from './InspectionStudioScreen';
import { withPhoto } from './inspectionRules';

// The screen's picker and the imported fake are the same object, so answers queued here reach the
// screen.
jest.mock('../../platform/imagePicker', () =>
  jest.requireActual('../../platform/imagePicker/fake'),
);
jest.mock('../../core/navigation/routeResult', () => ({ answerRoute: jest.fn() }));

type Props = NativeStackScreenProps<RootStackParamList, 'InspectionStudio'>;

const navigation = { goBack: jest.fn() };
const route = {
  key: 'studio-1',
  name: 'InspectionStudio',
  params: { orderId: '77', title: 'Taladro' },
};

beforeEach(() => {
  fakeHttp.reset();
  resetFilesFake();
  imagePicker.reset();
  messageBar.hide();
  // A sheet left open by an earlier case would otherwise be drawn by the next DialogHost.
  for (const dialog of dialogStack.dialogs) dialogStack.close(dialog.id);
  navigation.goBack.mockReset();
  permissions.states.camera = 'granted';
  ApiService.instance.token = 'tok';
});

async function flush(): Promise<void> {
  await act(async () => {
    // A zero timer runs after the promise steps already queued, and act applies the state changes
    // they cause.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * DialogHost sits beside the screen because the source sheet is opened through dialogStack and
 * needs a host to appear.
 */
function renderStudio(): void {
  const props = { navigation, route } as unknown as Props;
  render(
    <>
      <InspectionStudioScreen {...props} />
      <DialogHost />
    </>,
  );
}

async function capture(angle: string, source: 'camera' | 'library' = 'library'): Promise<void> {
  // The number is the count of picker requests so far, so a retake gets a new uri: trasera-0
  // first, trasera-4 when taken again after four photos.
  const uri = `file:///cache/${angle}-${imagePicker.requests.length}.jpg`;
  fakeFiles.set(uri, 'anBn');
  // The answer must be waiting before the source is pressed, since the press leads to the picker
  // request.
  imagePicker.answer(samplePhoto(uri));
  fireEvent.press(screen.getByTestId(`inspection-angle-${angle}`));
  fireEvent.press(screen.getByTestId(`image-source-${source}`));
  await flush();
}

const submit = async (): Promise<void> => {
  fireEvent.press(screen.getByTestId('inspection-submit'));
  await flush();
};

describe('withPhoto', () => {
  it('adds a new angle last and keeps a retake in its place', () => {
    const two = withPhoto(withPhoto([], 'trasera', 'a'), 'frontal', 'b');
    expect(withPhoto(two, 'trasera', 'c')).toEqual([
      ['trasera', 'c'],
      ['frontal', 'b'],
    ]);
  });
});

describe('InspectionStudioScreen', () => {
  it('counts the photos and allows sending only with all four', async () => {
    renderStudio();
    for (const angle of ['frontal', 'trasera', 'lateral_izq']) await capture(angle);
    expect(screen.getByTestId('inspection-count')).toHaveTextContent(
      '3 de 4 fotos obligatorias capturadas',
    );
    expect(screen.getByTestId('inspection-submit').props.accessibilityState.disabled).toBe(true);
    expect(imagePicker.requests[0]).toEqual({ source: 'library', quality: 0.85 });
  });

  it('sends the parts in capture order after a retake, the switch and trimmed notes', async () => {
    fakeHttp.answerJson(200, { success: true });
    renderStudio();
    for (const angle of ['trasera', 'frontal', 'lateral_izq', 'lateral_der', 'trasera']) {
      await capture(angle, 'camera');
    }
    fireEvent(screen.getByTestId('inspection-no-damage'), 'valueChange', false);
    // Spaces alone are trimmed to nothing, yet the notes field is still sent, as empty text.
    fireEvent.changeText(screen.getByTestId('inspection-notes'), '   ');
    await submit();

    const sent = fakeHttp.last!;
    expect(sent.url).toBe(`${ApiService.instance.baseUrl}/client/orders/77/return-inspection`);
    expect(sent.multipart?.fields).toEqual([
      ['no_damage', '0'],
      ['notes', ''],
    ]);
    // trasera keeps its first position but carries the file of its retake, number 4; number 0 is
    // not sent.
    expect(sent.multipart?.files.map((file) => [file.field, file.uri])).toEqual([
      ['photos[trasera]', 'file:///cache/trasera-4.jpg'],
      ['photos[frontal]', 'file:///cache/frontal-1.jpg'],
      ['photos[lateral_izq]', 'file:///cache/lateral_izq-2.jpg'],
      ['photos[lateral_der]', 'file:///cache/lateral_der-3.jpg'],
    ]);
    expect(messageBar.current).toMatchObject({
      text: '📸 Inspección de devolución registrada con éxito.',
      tone: 'success',
    });
    const { answerRoute } = jest.requireMock('../../core/navigation/routeResult');
    expect(answerRoute).toHaveBeenCalledWith('studio-1', true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('treats a 201 as a failure and keeps everything for another try', async () => {
    // The body says success, yet status 201 counts as a failure and the body's message becomes the
    // error text.
    fakeHttp.answerJson(201, { success: true, message: 'Creado' });
    renderStudio();
    for (const angle of ['frontal', 'trasera', 'lateral_izq', 'lateral_der']) await capture(angle);
    await submit();
    expect(messageBar.current).toMatchObject({ text: 'Error: Exception: Creado', tone: 'error' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('inspection-submit').props.accessibilityState.disabled).toBe(false);
  });

  it('sends one upload for a quick double tap', async () => {
    // This answer stays pending, so the first upload is still running at the second press.
    fakeHttp.respondWith(() => new Promise(() => undefined));
    renderStudio();
    for (const angle of ['frontal', 'trasera', 'lateral_izq', 'lateral_der']) await capture(angle);
    const button = screen.getByTestId('inspection-submit');
    // One act holds both presses, so no redraw can disable the button between them; the second has
    // to be stopped without it.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await flush();
    expect(fakeHttp.requests).toHaveLength(1);
  });

  it('leaves the tile empty when the camera is refused', async () => {
    permissions.states.camera = 'denied';
    // Both the current state and the reply to a permission request are denied, so the picker is
    // not reached either way.
    permissions.answers.camera = 'denied';
    renderStudio();
    fireEvent.press(screen.getByTestId('inspection-angle-frontal'));
    fireEvent.press(screen.getByTestId('image-source-camera'));
    await flush();
    expect(imagePicker.requests).toHaveLength(0);
    expect(screen.getByTestId('inspection-count')).toHaveTextContent(
      '0 de 4 fotos obligatorias capturadas',
    );
    expect(messageBar.current).toBeNull();
  });
});
