// Phone calls.
export interface PhoneService {
  makePhoneCall(number: string): void
}

export const browserPhone: PhoneService = {
  makePhoneCall(number) {
    const digits = String(number ?? '').replace(/[^\d+-]/g, '')
    // Null, or text without digits, plus or hyphen, leaves nothing, and navigation is skipped.
    if (!digits) return
    window.location.href = `tel:${digits}`
  },
}
