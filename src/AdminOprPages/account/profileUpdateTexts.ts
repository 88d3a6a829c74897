/** The profile update screen speaks fixed English texts, not catalogue entries. */
export const profileUpdateTexts = {
  title: 'Update Profile',
  name: 'Name',
  address: 'Address',
  bio: 'Bio',
  update: 'Update',
  nameBlank: 'Please enter name',
  addressBlank: 'Please enter address',
  bioBlank: 'Please enter bio',
} as const;
