import { SUPPORT_NUMBER } from '../settings';

// Sent exactly so: WhatsApp takes the blanks as they are.
const MESSAGE_URL = 'whatsapp://send?text= Please raise your concern here&phone=';

/** The WhatsApp link to support: a 10-digit number gets "91" in front; none uses the default. */
export function getWhatsappMessageUrl(phone?: string | null): string {
  let number: string;
  if (!phone) number = SUPPORT_NUMBER;
  else if (phone.length === 10) number = `91${phone}`;
  else number = phone;
  return `${MESSAGE_URL}${number}`;
}
