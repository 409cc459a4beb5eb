// Records as the app stores them: the "userInfo" entry and one line of a cart row's productList.

export const STORED_MEMBER = {
  birthday: 0,
  KivoNumber: 'kivo2024',
  sex: 2,
  memberName: '小麦同学',
  memberPhone: '13800138000',
  sexExplain: '女',
  avatar: 'http://media.example/a.png',
  memberToken: 'm-token',
  childrenCount: 3,
  memberId: 7,
};

export const STORED_CART_LINE = {
  itemId: 11,
  productId: 3,
  itemName: '红色,L',
  itemPrice: '19.90',
  purchasePrice: '12.00',
  itemOriginal: '29.90',
  itemStock: 5,
  sharePrice: '18.00',
  itemSale: 40,
  productImg: 'http://media.example/p3.png',
  productCount: 2,
  remarks: '',
  productName: '纯棉T恤',
  realPay: '44.80',
  userId: 7,
  checked: 0,
  productFreight: '5.00',
  videoId: 9,
};
