// The player as the backend sends it: every key the player and card records speak, each with a
// distinctive value, shared by the tables that check those keys wherever a player travels.

export const cardJson = { number: '4571********0042', expires: '1129', type: 'MC', cardName: 'Mastercard' };

export const playerJson = {
  firstName: 'Guðrún',
  lastName: 'Ólafsdóttir',
  username: 'gudrun77',
  nid: '1207774329',
  balance: 18250,
  email: 'gudrun@example.is',
  phone: '5512345',
  mobile: '8981234',
  address: 'Laugavegur 12',
  city: 'Reykjavík',
  zip: '101',
  maillist: true,
  supportId: 4412,
  teamId: 37,
  eCertificateExpiresAt: '2027-03-14T09:26:53.000Z',
  creditcard: cardJson,
  paymentType: 'AUR',
};
