import type { JsonMap } from '../json';

/**
 * Stands in for the hospital's chat widget when a test switches live chat to "embed" mode:
 * it draws a small chat panel into the page's container without any network access.
 */
const DEMO_CHAT_EMBED_CODE = `<script>
(function () {
  var root = document.getElementById('bp-embedded-webchat');
  if (!root) return;
  var panel = document.createElement('div');
  panel.style.cssText = 'font-family: sans-serif; padding: 16px; color: #123;';
  panel.innerHTML = '<h3 style="margin: 0 0 8px">Tolvern Care Desk</h3>' +
    '<p style="margin: 0">Hello! How can we help you today?</p>';
  root.appendChild(panel);
})();
</script>`;

export const DEFAULT_SETTINGS_DOCUMENT: JsonMap = {
  data: {
    app: {
      app_name: 'Tolvern Hospital Ltd',
      app_logo_url: '/storage/settings/app-logo.png',
      colors: { primary: '#0B6E99', secondary: '#C89B3C', accent: '#D7263D' },
      contact: {
        phone: '+880 2-5501-4400',
        email: 'care@tolvernhospital.com',
        address: 'Plot 17, Lakeview Avenue, Tolvern, Dhaka 1212',
        whatsapp_number: '+880 1711-402 550',
        whatsapp_message: 'Hello Tolvern Hospital, I would like to book an appointment.',
      },
      live_chat: {
        enabled: true,
        mode: 'link',
        url: 'https://www.tolvernhospital.com/live-chat',
        embed_code: DEMO_CHAT_EMBED_CODE,
      },
      features: { show_doctors: true, show_services: true, show_appointment: true },
      release: {
        maintenance_mode: false,
        maintenance_message:
          'Our app is being upgraded. For appointments please call +880 2-5501-4400.',
      },
    },
    site: {
      site_name: 'Tolvern Hospital Ltd',
      logo_url: '/storage/settings/site-logo.png',
      phone: '10655',
      email: 'info@tolvernhospital.com',
      address: 'Plot 17, Lakeview Avenue, Tolvern, Dhaka 1212',
    },
  },
};
