import type { Appointment, Provider } from './store';

// The booking service's web pages. Every value that reaches the markup passes escapeHtml.

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const CATEGORY_LABELS: Record<string, string> = {
  beauty: 'Frumusețe',
  auto: 'Auto',
  home: 'Casă',
  medical: 'Sănătate',
  pet: 'Servicii animale de companie',
  other: 'Altele',
};

const STATUS_LABELS: Record<Appointment['status'], string> = {
  pending_approval: 'În așteptarea furnizorului',
  urgent: 'Urgență',
  confirmed: 'Confirmată',
  pending_client_confirm: 'Așteaptă confirmarea ta',
  completed: 'Finalizată',
};

const STYLE = `
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #f3f6fb; color: #1c2430; }
  header { background: #1565c0; color: #fff; padding: 20px 16px; }
  header h1 { margin: 0; font-size: 22px; }
  header p { margin: 6px 0 0; opacity: .85; }
  main { max-width: 640px; margin: 0 auto; padding: 16px; }
  .card { background: #fff; border-radius: 12px; padding: 16px; margin-bottom: 12px; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  .card h2 { margin: 0 0 4px; font-size: 18px; }
  .muted { color: #5f6b7a; font-size: 14px; }
  .note { background: #e3f2fd; border-radius: 8px; padding: 10px 12px; margin-bottom: 12px; font-size: 14px; }
  .error { background: #ffebee; color: #b71c1c; }
  ul { padding-left: 18px; margin: 8px 0 0; }
  a.button, button { display: inline-block; background: #1565c0; color: #fff; border: 0; border-radius: 8px; padding: 10px 16px; font-size: 15px; text-decoration: none; cursor: pointer; }
  label { display: block; margin: 10px 0 4px; font-size: 14px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; border: 1px solid #c5ced9; border-radius: 8px; font-size: 15px; }
  form button { margin-top: 14px; }
`;

function page(title: string, subtitle: string, body: string): string {
  return `<!doctype html>
<html lang="ro">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1><p>${escapeHtml(subtitle)}</p></header>
<main>
${body}
</main>
</body>
</html>`;
}

export interface MarketplaceVisit {
  source: string | undefined;
  deviceTokenReceived: boolean;
  returning: boolean;
}

export function marketplacePage(visit: MarketplaceVisit, providers: Provider[]): string {
  const notes = [
    visit.returning ? 'Bine ai revenit!' : 'Bun venit pe Tarvelo!',
    visit.source === 'mobile'
      ? 'Pagina a fost deschisă din aplicația Tarvelo.'
      : visit.source
        ? `Pagina a fost deschisă din: ${escapeHtml(visit.source)}.`
        : 'Pagina a fost deschisă în browser.',
    visit.deviceTokenReceived
      ? 'Token de notificări primit: vei fi anunțat despre programările tale.'
      : 'Nu s-a primit niciun token de notificări.',
  ];
  const cards = providers.map((provider) => {
    const p = provider.profile;
    const services = provider.services
      .map(
        (s) =>
          `<li>${escapeHtml(s.name)} · ${escapeHtml(String(s.price))} lei · ${escapeHtml(s.durationLabel)}</li>`,
      )
      .join('');
    const rating = Number(p.average_rating.value).toFixed(1).replace('.', ',');
    return `<section class="card">
<h2>${escapeHtml(p.business_name || 'Furnizor fără nume')}</h2>
<div class="muted">${escapeHtml(CATEGORY_LABELS[p.category ?? ''] ?? 'Altele')} · ${escapeHtml(p.city)} · ★ ${rating} (${p.review_count} recenzii)</div>
${services ? `<ul>${services}</ul>` : '<p class="muted">Niciun serviciu publicat încă.</p>'}
</section>`;
  });
  return page(
    'Tarvelo Marketplace',
    'Găsește și programează servicii în orașul tău',
    `${notes.map((n) => `<div class="note">${n}</div>`).join('\n')}
${cards.join('\n')}
<p><a class="button" href="/client/portal">Programările mele</a></p>`,
  );
}

export function clientPortalPage(
  appointments: { businessName: string; appointment: Appointment }[],
): string {
  const cards = appointments.map(
    ({ businessName, appointment: a }) => `<section class="card">
<h2>${escapeHtml(a.serviceNames.join(', '))}</h2>
<div class="muted">${escapeHtml(businessName)} · ${escapeHtml(a.startTime.replace('T', ' ').slice(0, 16))}</div>
<p>${escapeHtml(STATUS_LABELS[a.status])} · ${escapeHtml(a.address)}</p>
</section>`,
  );
  return page(
    'Programările Mele',
    'Programările tale la furnizorii Tarvelo',
    `${cards.length > 0 ? cards.join('\n') : '<p class="muted">Nu ai nicio programare.</p>'}
<p><a class="button" href="/">Înapoi la marketplace</a></p>`,
  );
}

export function calendarLoginPage(form: { email: string; error?: string }): string {
  return page(
    'Conectare Google Calendar',
    'Sincronizează programările Tarvelo cu Google Calendar',
    `${form.error ? `<div class="note error">${escapeHtml(form.error)}</div>` : ''}
<section class="card">
<p>Autentifică-te cu contul de furnizor pentru a conecta calendarul Google.</p>
<form method="post" action="/login">
<label for="email">E-mail</label>
<input id="email" name="email" type="email" value="${escapeHtml(form.email)}" required>
<label for="master_key">Cheie de acces</label>
<input id="master_key" name="master_key" type="password" autocomplete="off" required>
<button type="submit">Conectează Google Calendar</button>
</form>
</section>`,
  );
}

export function calendarConnectedPage(businessName: string): string {
  return page(
    'Calendar conectat',
    'Google Calendar este conectat',
    `<section class="card">
<h2>Gata!</h2>
<p>Google Calendar a fost conectat pentru ${escapeHtml(businessName)}. Programările apar de acum și în calendarul tău.</p>
<p class="muted">Poți reveni în aplicația Tarvelo.</p>
</section>`,
  );
}

export function notFoundPage(): string {
  return page(
    'Pagina nu există',
    'Tarvelo',
    '<p>Adresa cerută nu există.</p><p><a class="button" href="/">Mergi la marketplace</a></p>',
  );
}
