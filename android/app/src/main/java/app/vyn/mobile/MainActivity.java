package app.vyn.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
