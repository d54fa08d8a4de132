import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '@/assets/Colors';
import { handleDeepLink } from '@/links/deepLinks';
import { TextTypes, type RichTextRun } from '@/services/model/TextUtils';
import { renderWithStore } from '@/testing/renderWithStore';

import { HtmlContent } from './HtmlContent';

jest.mock('@/links/deepLinks', () => ({ handleDeepLink: jest.fn() }));

const runs: RichTextRun[] = [
  { text: 'Livraison ', type: TextTypes.Text },
  { text: 'le 12 mars', type: TextTypes.Bold },
  { text: ' &amp; ', type: TextTypes.Text },
  { text: 'conditions', type: TextTypes.Link, url: 'https://www.example.ma/conditions' },
  { text: 'ignoré', type: 7 as TextTypes },
];

describe('rich text runs', () => {
  it('draws plain, bold and link runs in one text, and nothing for an unknown kind', () => {
    renderWithStore(<HtmlContent contents={runs} accessibilityLabel="delivery" />);
    expect(screen.getByLabelText('delivery')).toHaveTextContent('Livraison le 12 mars & conditions');
    expect(screen.getAllByLabelText('text')).toHaveLength(2);
    expect(StyleSheet.flatten(screen.getByLabelText('bold').props.style).fontFamily).toBe('Roboto-Bold');
    const link = StyleSheet.flatten(screen.getByLabelText('link').props.style);
    expect([link.color, link.textDecorationLine]).toEqual([Colors.TURQUOISE, 'underline']);
  });

  it('hands a link’s address to the caller’s handler', () => {
    const onAnchorPress = jest.fn();
    renderWithStore(<HtmlContent contents={runs} onAnchorPress={onAnchorPress} />);
    fireEvent.press(screen.getByLabelText('link'));
    expect(onAnchorPress).toHaveBeenCalledWith('https://www.example.ma/conditions');
  });

  it('follows a link through the link routing when no handler is given', () => {
    const { store } = renderWithStore(<HtmlContent contents={runs} />);
    fireEvent.press(screen.getByLabelText('link'));
    expect(handleDeepLink).toHaveBeenCalledWith('https://www.example.ma/conditions', store.dispatch);
  });

  it('leaves a link without an address unpressable', () => {
    renderWithStore(<HtmlContent contents={[{ text: 'sans adresse', type: TextTypes.Link }]} />);
    expect(screen.getByLabelText('link').props.onPress).toBeUndefined();
  });
});

describe('an HTML text', () => {
  const html =
    '<h3>Entretien</h3><p>Lavage <strong>à 30°</strong>, voir <a href="{{store url=""}}aide.html">l&#39;aide</a>.</p>' +
    '<ul><li>Ne pas sécher<ul><li>au soleil</li></ul></li><li>Repasser</li></ul>' +
    '<script>document.cookie</script><p onclick="x()">Fin</p><a href="javascript:alert(1)">piège</a>';

  it('draws its paragraphs, nested lists and links as text, and no markup', () => {
    renderWithStore(<HtmlContent html={html} accessibilityLabel="care" />);
    const shown = screen.getByLabelText('care');
    expect(shown).toHaveTextContent("EntretienLavage à 30°, voir l'aide.•Ne pas sécher•au soleil•RepasserFinpiège");
    expect(shown).not.toHaveTextContent(/[<>]|document\.cookie/);
    expect(screen.getByRole('header')).toHaveTextContent('Entretien');
    expect(screen.getAllByText('•')).toHaveLength(3);
  });

  it('follows only the links that lead somewhere', () => {
    const onAnchorPress = jest.fn();
    renderWithStore(<HtmlContent html={html} onAnchorPress={onAnchorPress} />);
    expect(screen.getAllByLabelText('link')).toHaveLength(1);
    fireEvent.press(screen.getByText("l'aide"));
    expect(onAnchorPress).toHaveBeenCalledWith(expect.stringMatching(/aide\.html$/));
  });
});
