/** One deal as a feed gives it, with every member set, and the record made from it. */
export const lamp = {
  'Image Url': 'https://pictures.example/lamp.jpg',
  'Video Url': null,
  'Product Desc': 'Desk lamp',
  'Origin Price': '20.00',
  'Discount Price': '15.00',
  Discount: '-25%',
  Currency: 'EUR',
  'Positive Feedback': '98%',
  'Promotion Url': 'https://shop.example/lamp',
};

export const lampRecord = {
  imageUrl: 'https://pictures.example/lamp.jpg',
  productDesc: 'Desk lamp',
  discountPrice: '15.00',
  discount: '-25%',
  positiveFeedback: '98%',
  promotionUrl: 'https://shop.example/lamp',
};
