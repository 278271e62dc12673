package app.kelvara.recreation;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
