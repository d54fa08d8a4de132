/*
 * Checks the product labels at two levels: CustomTag for which labels are drawn and in what order,
 * CustomTagItem for what a single pill holds, where its picture comes from and how it is coloured.
 * Tests build their data with label(), overriding only the fields they are about, and find the
 * drawn parts by accessibility label.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EnvNetworkConstants } from '@/services/doors/NetworkConstants';

import { CustomTag } from './CustomTag';
import { CustomTagItem, type ProductLabel } from './CustomTagItem';

/**
 * The default image starts with the shop address, so the address test can see that part replaced
 * by the commerce host.
 */
const label = (fields: Partial<ProductLabel>): ProductLabel => ({
  productlabel_id: 1,
  label: 'Nouveau',
  image: `${EnvNetworkConstants.HOME_URL}media/labels/new.png`,
  display_mode: 'mode-text',
  css_class: 'green',
  sort_order: 1,
  ...fields,
});

const pillStyle = () => StyleSheet.flatten(screen.getByLabelText('tag').props.style);
const textStyle = () => StyleSheet.flatten(screen.getByLabelText('tag text').props.style);

/** What the pill draws, in order: "text" or "picture WxH". */
function contents(): string[] {
  const pill = screen.getByLabelText('tag');
  // Only host nodes are kept, since the components around them can carry the same accessibility
  // label.
  return pill
    .findAll(
      (node) => typeof node.type === 'string' && ['tag text', 'tag image'].includes(node.props.accessibilityLabel),
    )
    .map((node) => {
      if (node.props.accessibilityLabel === 'tag text') return 'text';
      const { width, height } = StyleSheet.flatten(node.props.style);
      return `picture ${width}x${height}`;
    })
    .filter((entry, at, all) => all.indexOf(entry) === at);
}

describe('CustomTag', () => {
  // The orders are strings on purpose: compared as text, "10" would come before "2". The second
  // check holds because the component sorts a copy.
  it('draws the labels by the number of their sort order, leaving the caller list as it was', () => {
    const tags = [
      label({ label: 'Dix', sort_order: '10' }),
      label({ label: 'Deux', sort_order: '2' }),
      label({ label: 'Un', sort_order: '1' }),
    ];
    render(<CustomTag tags={tags} />);
    expect(screen.getAllByLabelText('tag text').map((node) => node.props.children)).toEqual(['Un', 'Deux', 'Dix']);
    expect(tags.map((tag) => tag.label)).toEqual(['Dix', 'Deux', 'Un']);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('skips a label whose mode is %s and draws the others', (_case, display_mode) => {
    render(<CustomTag tags={[label({ label: 'Sans', display_mode }), label({ label: 'Avec', sort_order: 2 })]} />);
    expect(screen.getAllByLabelText('tag text').map((node) => node.props.children)).toEqual(['Avec']);
  });

  it.each([null, undefined, 'pas une liste'])('draws nothing for the tags %p', (tags) => {
    render(<CustomTag tags={tags as unknown as ProductLabel[]} />);
    expect(screen.queryByLabelText('tag')).toBeNull();
  });
});

describe('CustomTagItem', () => {
  // Only the first word decides the order, so "text-icon" starts with the text while
  // "mode-text-icon", whose first word is "mode", starts with the picture. The size depends on the
  // company it keeps: a banner is 80x20 alone and 30x12 beside text, an icon 20x20 alone and 12x12
  // beside text.
  it.each([
    ['text-icon', ['text', 'picture 12x12']],
    ['icon-text', ['picture 12x12', 'text']],
    // Modes read from HTML snippets begin with "mode-": the picture comes first.
    ['mode-text-icon', ['picture 12x12', 'text']],
    ['mode-banner', ['picture 80x20']],
    ['mode-icon', ['picture 20x20']],
    ['mode-banner-text', ['picture 30x12', 'text']],
    ['text-banner', ['text', 'picture 30x12']],
    ['mode-text', ['text']],
  ])('draws the mode %p as %p', (display_mode, drawn) => {
    render(<CustomTagItem product_label={label({ display_mode })} />);
    expect(contents()).toEqual(drawn);
  });

  it.each([
    ['empty', ''],
    ['absent', null],
  ])('draws no picture when the image is %s', (_case, image) => {
    render(<CustomTagItem product_label={label({ display_mode: 'mode-icon-text', image })} />);
    expect(contents()).toEqual(['text']);
  });

  it('loads the picture from the commerce host, the shop address taken out', () => {
    render(<CustomTagItem product_label={label({ display_mode: 'mode-icon' })} />);
    // The source may be held as one object or as a list; flattening reads both.
    const source = [screen.getByLabelText('tag image').props.source].flat()[0];
    expect(source).toEqual({ uri: `${EnvNetworkConstants.BASE_URL}media/labels/new.png` });
  });

  // The last two rows are classes outside the named colours: the class itself is expected as the
  // background, with no text colour. "PINK" falls there because names are matched by exact case.
  it.each([
    ['pink', '#D40054', '#FFFFFF'],
    ['yellow', '#FFD100', '#000000'],
    ['blue2', '#0C4270', '#000000'],
    ['black', '#000000', '#FFFFFF'],
    ['white', '#FFFFFF', '#000000'],
    [null, '#FFFFFF', '#000000'],
    ['#123ABC', '#123ABC', undefined],
    ['PINK', 'PINK', undefined],
  ])('colours the class %p with the background %p and the text %p', (css_class, background, color) => {
    render(<CustomTagItem product_label={label({ css_class })} />);
    expect(pillStyle().backgroundColor).toBe(background);
    expect(textStyle().color).toBe(color);
  });
});
