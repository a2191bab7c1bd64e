// Start-up: replaced by the application root once the navigation frame lands.
document.getElementById('app')!.textContent = 'loading';
