/*
 * Covers three views that stand in for or over a page: the alert block, the offline view and the
 * loader. They are found by label, test ID or text, and the offline view's navigation goes to a
 * fake registered through setKitNavigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icons } from '@/assets/Icons';

import { AlertView } from './AlertView';
import { setKitNavigation } from './kitNavigation';
import { LoaderAPI } from './LoaderAPI';
import { OfflineView } from './OfflineView';

describe('AlertView', () => {
  it('without inputs draws an empty message block and no button', () => {
    render(<AlertView />);
    expect(screen.getByLabelText('alert view container').children).toHaveLength(0);
    expect(screen.queryByTestId('button mode 0')).toBeNull();
  });

  it('stacks the animation above the icon, then title and message, and runs its button', () => {
    const onPress = jest.fn();
    render(
      <AlertView
        animation
        icon={Icons.error_m}
        title="Aucune commande"
        message="Vos commandes apparaîtront ici."
        button={{ label: 'Continuer', onPress, accessibilityLabel: 'continue' }}
      />,
    );
    const block = screen.getByLabelText('alert view container');
    // Names each child by its test ID, or else by its accessibility label. The first entry
    // expected below is undefined because the outermost element of the animation carries neither.
    const order = block.children.map((child: ReturnType<typeof screen.getByLabelText> | string) =>
      typeof child === 'string' ? child : (child.props.testID ?? child.props.accessibilityLabel),
    );
    expect(order).toEqual([undefined, 'alert view icon', 'alert view title', 'alert view message']);
    expect(screen.getByTestId('animation-view')).toHaveAccessibilityValue({ text: 'autoPlay loop' });
    fireEvent.press(screen.getByLabelText('continue'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('offline view', () => {
  it('opens the home page in the home tab rather than reloading the screen', () => {
    // Both functions are mocks so that the test can also prove goBack was left alone.
    const navigation = { goBack: jest.fn(), navigateNested: jest.fn() };
    setKitNavigation(navigation);
    render(<OfflineView />);
    fireEvent.press(screen.getByText('Actualiser la page'));
    expect(navigation.navigateNested).toHaveBeenCalledWith('Home_Navigation', 'Home_Screen');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The registered navigation outlives the render, so it is cleared to keep this fake from
    // reaching later tests.
    setKitNavigation(null);
  });
});

describe('LoaderAPI', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('loading %p draws %p spinner layer', (loading, layers) => {
    render(<LoaderAPI loading={loading} />);
    // queryAllByLabelText gives an empty array when nothing matches, so the same line serves the
    // row expecting no layer.
    expect(screen.queryAllByLabelText('loader')).toHaveLength(layers);
  });
});
