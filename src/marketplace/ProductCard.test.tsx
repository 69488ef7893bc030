/*
 * Checks how a card chooses its place line and what it shows when a listing has little data. A
 * table runs placeOf through its fallbacks, and a rendered card covers the glyph, the texts and
 * the tap.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Icon } from '../ui/Icon';
import type { Product } from '../services/products';
import { placeOf, ProductCard } from './ProductCard';

/**
 * A complete listing with no photo and no place details. The overrides are spread last, so each
 * case states only what it needs.
 */
const product = (more: Partial<Product> = {}): Product => ({
  id: 'abc',
  title: 'Cricket bat',
  images: [],
  price: 850,
  condition: 'like_new',
  isNegotiable: false,
  status: 'live',
  category: { name: 'Sports & Fitness' },
  createdAt: '2024-05-01T10:00:00.000Z',
  viewCount: 0,
  ...more,
});

describe('ProductCard', () => {
  it.each`
    case                            | more                                                                          | place
    ${'a distance first'}           | ${{ distanceKm: 0.35, exchangeCentre: { name: 'Dadar' }, pincode: '400014' }} | ${'350 m'}
    ${'the centre without one'}     | ${{ distanceKm: null, exchangeCentre: { name: 'Dadar' }, pincode: '400014' }} | ${'Dadar'}
    ${'the pincode without either'} | ${{ pincode: '400014' }}                                                      | ${'400014'}
    ${'nothing at all'}             | ${{}}                                                                         | ${null}
  `('names $case', ({ more, place }) => {
    expect(placeOf(product(more))).toBe(place);
  });

  it('shows a listing without photos or place by its category glyph and "Direct from seller"', () => {
    const onPress = jest.fn();
    render(<ProductCard product={product()} onPress={onPress} />);
    const glyphs = screen
      .UNSAFE_getAllByType(Icon)
      .map(icon => icon.props.name);
    // Icons are found in render order: the category tile that replaces the photo, then the place
    // row's icon, which is 'storefront' as no place is known.
    expect(glyphs).toEqual(['sports-cricket', 'storefront']);
    expect(screen.getByText('Direct from seller')).toBeOnTheScreen();
    expect(screen.getByText('₹850')).toBeOnTheScreen();
    expect(screen.getByText('Like New')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cricket bat' }));
    // Arguments are compared by value, so a newly built product matches the one passed in.
    expect(onPress).toHaveBeenCalledWith(product());
  });
});
