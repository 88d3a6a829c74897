/** The price update screen's information alerts: in Turkish whatever the device's language. */
export interface InfoAlert {
  readonly title: string;
  readonly message: string;
}

export const INFO_ALERT_BUTTON = 'Kapat';

export const infoAlerts = {
  serviceCost: {
    title: 'Quorvel liste fiyatından ek sipariş',
    message: 'Müşteri siparişine ek sahada adet değişimi için kullanılacaktır.',
  },
  materialCost: {
    title: 'Ürün/yedek parça',
    message:
      'Keşif sonrası yapılacak hizmetler için yedek parça ücreti bu alana girilecektir. KDV ve Quorvel hizmet ücret payı dahil ücret belirlenmelidir.',
  },
  onSiteServiceCost: {
    title: 'İşçilik ücreti',
    message:
      'Keşif sonrası yapılacak hizmetler için işçilik ücreti bu alana girilecektir. KDV ve Quorvel hizmet ücret payı dahil ücret belirlenmelidir.',
  },
} as const satisfies Record<string, InfoAlert>;
